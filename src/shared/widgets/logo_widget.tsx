// The product logo of the interface language, at the given width (or the
// width of its place, when that is narrower).
import { useScreenContext } from "../misc/screen_context";

export function LogoWidget(props: { width?: number }) {
  const { localizations } = useScreenContext();
  const src = localizations.localeName === "ar" ? "assets/logo_ar.svg" : "assets/logo.svg";
  return (
    <img
      src={src}
      alt={localizations.appTitle}
      width={props.width ?? 180}
      style={{ display: "block", height: "auto", maxWidth: "100%" }}
    />
  );
}
