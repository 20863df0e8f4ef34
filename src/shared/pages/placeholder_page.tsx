// Stands in for a screen that is not built yet: shows the screen's name and
// the arguments the route table built it with.
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

export function PlaceholderPage(props: { name: string; args?: Readonly<Record<string, unknown>> }) {
  const args = Object.entries(props.args ?? {});
  return (
    <Box component="main" data-page={props.name} sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        {props.name}
      </Typography>
      {args.length > 0 && (
        <Box component="dl" sx={{ m: 0, mt: 1 }}>
          {args.map(([key, value]) => (
            <Typography key={key} component="div" data-arg={key}>
              {key}: <span dir="ltr">{JSON.stringify(value)}</span>
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}
