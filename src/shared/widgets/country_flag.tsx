// The flag of a country by ISO code, from "assets/flags/", 32 wide by default;
// a blank place of the same size for no country.
import Box from "@mui/material/Box";

export function CountryFlag(props: { isoCode: string | undefined; width?: number }) {
  const width = props.width ?? 32;
  const height = Math.round((width * 3) / 4);
  const code = props.isoCode ?? "";
  if (!/^[A-Za-z]{2}$/.test(code)) return <Box aria-hidden sx={{ width, height, flexShrink: 0 }} />;
  return (
    <Box
      component="img"
      src={`assets/flags/${code.toLowerCase()}.svg`}
      alt=""
      loading="lazy"
      width={width}
      height={height}
      sx={(theme) => ({
        width,
        height,
        flexShrink: 0,
        objectFit: "cover",
        borderRadius: "2px",
        boxShadow: theme.shadow.hairline,
      })}
    />
  );
}
