// A picture from the network (CMS files, video stills) that leaves nothing in
// its place when it cannot be loaded: the view around it shows its own drawn
// background, never the browser's broken-image icon. A new address is tried
// afresh.
import { useState, type ImgHTMLAttributes } from "react";

export function NetworkImage(props: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (failed === props.src) return null;
  const { onError, ...rest } = props;
  return (
    <img
      {...rest}
      onError={(e) => {
        setFailed(props.src);
        onError?.(e);
      }}
    />
  );
}
