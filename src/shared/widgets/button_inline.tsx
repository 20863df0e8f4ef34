// An inline text button: the text at size 14, underlined, 14 at the sides
// and 2 above and below.
import ButtonBase from "@mui/material/ButtonBase";

export function ButtonInline(props: { text: string; onPressed: () => void }) {
  return (
    <ButtonBase
      onClick={props.onPressed}
      sx={{
        fontSize: 14,
        fontFamily: "inherit",
        color: "inherit",
        textDecoration: "underline",
        px: "14px",
        py: "2px",
        borderRadius: "4px",
        "&.Mui-focusVisible": { outline: "2px solid currentColor" },
      }}
    >
      {props.text}
    </ButtonBase>
  );
}
