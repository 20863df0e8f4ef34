// The frame of every my-account card, and the contract between the cards and
// the my-account screen.
//
// The cards: one module each in this folder, one view without props each,
// exported under its class name: `MyProfile` (my_profile.tsx), `Orders`
// (orders.tsx), `BalanceSummary` (balance_summary.tsx), `FavoriteNumbers`
// (favorite_numbers.tsx), `ManageWinnings` (manage_winnings.tsx) and
// `Communications` (communications.tsx). The screen (my_account_page.tsx)
// builds them in its pager; a card never needs the screen changed.
//
// A card's root is its frame:
//   <MyAccountCardBase visibilityKey="Orders" scrolling={false} onVisible={() => customer.refreshOrders()}>
// - The frame puts the card in the visibility detector keyed `visibilityKey`
//   (the card's own name). `onVisible` runs each time the card comes into
//   view (the screen opens on it, a swipe or an arrow brings it on screen) and
//   on every return of the app to the foreground; `onFirstVisible` once, after
//   the first. An `Exception` they throw is shown with `handleException` while
//   the card is still built, and reported silently once it is gone; any other
//   error propagates. A card that watches a part of itself (a tab) leaves the
//   key out and uses `VisibilityDetectorExtended` with `whileShown` there.
// - The frame gives 16 at the sides and 20 below, pull to refresh (the
//   customer data, then the favourite numbers, both forced) and, with
//   `scrolling`, a vertical scroll view around the content. Without
//   `scrolling` the content fills the card's height as a column: the card's
//   own list takes the rest (`flex: 1; min-height: 0; overflow-y: auto`), and
//   a pull starts only while that list is at its top.
// - A tap that no control takes removes the keyboard focus: the page frame
//   (BaseScaffold) does that for the whole screen.
// - The filters: `GameFilter` (widgets/game_filter), `YearFilter`
//   (widgets/year_filter), the drop-down `MyDropdownMenu`
//   (widgets/my_dropdown_menu) and its dialog `DropdownDialog`
//   (dialogs/dropdown_dialog, also shown directly with `DropdownDialog.show`).
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { registry } from "../../../platform/registry/registry";
import { handleException, handleExceptionSilently } from "../../misc/exception_handler";
import { isException } from "../../misc/exceptions";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { CustomerState } from "../../state/customer_state";
import { FavoriteNumbersState } from "../../state/favorite_numbers_state";
import { RefreshIndicator } from "../../widgets/refresh_indicator";
import { VisibilityDetectorExtended, type VisibilityCallback } from "../../widgets/visibility_detector_extended";

/**
 * Runs a card's refresh: an exception goes to `handleException` while the
 * card (the view of `context`) is still built, else it is reported silently;
 * errors that are no exception propagate.
 */
export async function whileShown(
  context: Pick<ScreenContext, "isMounted" | "localizations" | "showDialog">,
  refresh: VisibilityCallback | undefined,
): Promise<void> {
  try {
    await refresh?.();
  } catch (e) {
    if (!isException(e)) throw e;
    if (context.isMounted()) await handleException(context, e);
    else handleExceptionSilently(e);
  }
}

/**
 * The pull's refresh: the customer data, then the favourite numbers, both
 * forced. A failure of the first ends it, silently (the favourites are not
 * refreshed); the favourites report their own failures.
 */
async function refreshCustomerAndFavourites(): Promise<void> {
  try {
    if (registry.isReady(CustomerState)) await registry.get(CustomerState).refresh({ force: true });
    if (registry.isReady(FavoriteNumbersState)) await registry.get(FavoriteNumbersState).refresh({ force: true });
  } catch (e) {
    handleExceptionSilently(e);
  }
}

/**
 * The frame and the detector fill the card's page. A sideways move on a card
 * is the pager's (a swipe to the next card), also over the card's own
 * scrolling lists; the browser keeps vertical scrolling and zooming.
 */
const fill = {
  height: "100%",
  "& > [data-view=VisibilityDetectorExtended]": { height: "100%" },
  "&, & *": { touchAction: "pan-y pinch-zoom" },
} as const;

export function MyAccountCardBase(props: {
  /** Whether the frame scrolls the content; otherwise the card's own list scrolls. */
  scrolling: boolean;
  /** The key of the card's visibility detector: the card's name ("Orders"). */
  visibilityKey?: string;
  onVisible?: VisibilityCallback;
  onFirstVisible?: VisibilityCallback;
  children?: ReactNode;
}) {
  const context = useScreenContext();
  const { scrolling, visibilityKey } = props;
  const card = (
    <RefreshIndicator onRefresh={refreshCustomerAndFavourites} strokeWidth={2.5} scrolls={scrolling}>
      <Box
        data-view="MyAccountCardBase"
        sx={{
          boxSizing: "border-box",
          pl: "16px",
          pr: "16px",
          pb: "20px",
          ...(scrolling ? {} : { height: "100%", display: "flex", flexDirection: "column" }),
        }}
      >
        {props.children}
      </Box>
    </RefreshIndicator>
  );
  return (
    <Box sx={fill}>
      {visibilityKey === undefined ? (
        card
      ) : (
        <VisibilityDetectorExtended
          visibilityKey={visibilityKey}
          onVisible={() => whileShown(context, props.onVisible)}
          onFirstVisible={props.onFirstVisible && (() => whileShown(context, props.onFirstVisible))}
        >
          {card}
        </VisibilityDetectorExtended>
      )}
    </Box>
  );
}
