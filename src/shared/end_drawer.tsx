// The page frame's end drawer, which holds the navigation drawer. A module of
// its own, so that the first screen loads and builds neither it nor the modal
// parts it needs: the frame shows it from the first opening of the drawer on.
import Drawer from "@mui/material/Drawer";
import { Suspense, type ComponentType } from "react";
import { useScreenContext } from "./misc/screen_context";
import { MuiScope } from "./mui_scope";

export interface EndDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The navigation drawer (the configuration service's view); none in view tests of a bare screen. */
  content?: ComponentType;
}

export function EndDrawer(props: EndDrawerProps) {
  const { localizations } = useScreenContext();
  const Content = props.content;
  return (
    <MuiScope>
      <Drawer
        anchor="right"
        open={props.open}
        onClose={props.onClose}
        slotProps={{
          // Built open at its first opening, it slides in as at every later one.
          transition: { appear: true },
          paper: {
            "aria-label": localizations.menu,
            elevation: 0,
            sx: { bgcolor: "transparent", boxShadow: "none", overflow: "visible", width: "min(368px, 100%)" },
          },
        }}
      >
        {/* The navigation drawer's own module may still be on its way. */}
        <Suspense fallback={null}>{Content && <Content />}</Suspense>
      </Drawer>
    </MuiScope>
  );
}
