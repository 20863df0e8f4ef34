// The my-account screen: the player's six account cards side by side, paged
// by a swipe or by the two arrows; the round badge between the arrows shows
// the icon of the card in view. The route's card key opens its card; a key
// that names no card ("loyalty" among them) opens the first.
//
// The cards are views of their own modules, each in its frame
// `MyAccountCardBase` (the card contract is at the top of
// my_account_card_base.tsx); this screen only places them.
//
// The session: the page frame's keep-alive is off here. The screen renews
// the last-seen time when the card on show changes (at most once a second,
// so a swipe renews it once), and goes to "/login" as soon as the session
// service reports no valid session.
import NavigateBefore from "@mui/icons-material/NavigateBefore";
import NavigateNext from "@mui/icons-material/NavigateNext";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from "react";
import { useLocation } from "react-router";
import { monotonicNow } from "../../../platform/clock";
import { useListenable } from "../../../platform/notifier/hooks";
import { useDisposable } from "../../../platform/notifier/use_disposable";
import { registry } from "../../../platform/registry/registry";
import { BaseScaffold } from "../../base_scaffold";
import type { AppLocalizations } from "../../generated/app_localizations";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { SessionState } from "../../state/session_state";
import { easeIn } from "../../widgets/animation_curves";
import { PageView, PageViewController } from "../../widgets/page_view";
import { TintedImage } from "../../widgets/tinted_image";
import { BalanceSummary } from "./balance_summary";
import { Communications } from "./communications";
import { FavoriteNumbers } from "./favorite_numbers";
import { ManageWinnings } from "./manage_winnings";
import { MyProfile } from "./my_profile";
import { Orders } from "./orders";

/** One card of the screen: its badge icon, its key (the last segment of its route) and its view. */
interface MyAccountCard {
  icon: ReactNode;
  key: string;
  card: ReactNode;
}

/** The asset drawn in white, as the badge shows it; `inset` is the space around it in the 48 badge. */
function image(src: string, inset = 0): ReactNode {
  const size = 48 - 2 * inset;
  return <TintedImage src={src} color="common.white" alt="" size={{ width: size, height: size }} />;
}

/** The six cards, in their order. */
function myAccountCards(): MyAccountCard[] {
  return [
    { key: "my-profile", icon: image("assets/drawer/login.png"), card: <MyProfile /> },
    { key: "orders", icon: image("assets/drawer/active_order.png"), card: <Orders /> },
    { key: "balance-summary", icon: image("assets/drawer/balance_summary.png"), card: <BalanceSummary /> },
    { key: "favorite-numbers", icon: image("assets/drawer/favorite.png"), card: <FavoriteNumbers /> },
    { key: "manage-winnings", icon: image("assets/drawer/withdraw_transfer.png"), card: <ManageWinnings /> },
    { key: "communications", icon: image("assets/icon_white_announcements.png", 12), card: <Communications /> },
  ];
}

/** The name of a card, as the drawer's my-account entries call it. */
function cardName(t: AppLocalizations, key: string): string {
  switch (key) {
    case "my-profile":
      return t.myProfile;
    case "orders":
      return t.orders;
    case "balance-summary":
      return "TRANSACTIONS";
    case "favorite-numbers":
      return t.favouriteNumbers;
    case "manage-winnings":
      return t.manageWinnings;
    default:
      return t.communications;
  }
}

const moveMs = 500;

/** The pager's controller, over the cards (whose keys and views never change). */
class MyAccountPageController extends PageViewController {
  constructor(
    readonly cards: readonly MyAccountCard[],
    private readonly initialPage: number,
  ) {
    super({ initialPage });
  }

  /** The card nearest to the pager's position: halves go to the higher card. */
  get page0(): number {
    const page = this.page;
    if (!Number.isFinite(page)) return this.initialPage;
    return Math.sign(page) * Math.round(Math.abs(page));
  }

  get canAnimateBack(): boolean {
    return this.page0 >= 1;
  }

  get canAnimateForward(): boolean {
    return this.page0 + 1 < this.cards.length;
  }

  get selectedIcon(): ReactNode {
    return this.cards[this.page0]?.icon;
  }

  getCard(index: number): ReactNode {
    return this.cards[index]?.card;
  }

  /** One card on, in 500 ms with an ease-in curve; nothing on the last card. */
  animateForward(): Promise<void> {
    if (!this.canAnimateForward) return Promise.resolve();
    return this.animateToPage(this.page0 + 1, { durationMs: moveMs, curve: easeIn });
  }

  /** One card back, as `animateForward`; nothing on the first card. */
  animateBack(): Promise<void> {
    if (!this.canAnimateBack) return Promise.resolve();
    return this.animateToPage(this.page0 - 1, { durationMs: moveMs, curve: easeIn });
  }
}

/** How often, at most, a change of card renews the last-seen time. */
const lastSeenIntervalMs = 1000;

/**
 * Renews the session's last-seen time for the screen: at once, or, within a
 * second of the last renewal, once at the end of that second.
 */
function useLastSeenRenewal(context: ScreenContext): () => void {
  const last = useRef(Number.NEGATIVE_INFINITY);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(pending.current);
      pending.current = undefined;
    },
    [],
  );
  return useCallback(() => {
    const renew = () => {
      pending.current = undefined;
      last.current = monotonicNow();
      if (registry.isReady(SessionState)) {
        registry.get(SessionState).updateLastSeen(context).catch(handleExceptionSilently);
      }
    };
    if (pending.current !== undefined) return;
    const wait = last.current + lastSeenIntervalMs - monotonicNow();
    if (wait <= 0) renew();
    else pending.current = setTimeout(renew, wait);
  }, [context]);
}

/** Goes to "/login" whenever the session service reports that it holds no valid session. */
function useSignInWhenSessionEnds(context: ScreenContext): void {
  useEffect(() => {
    if (!registry.isReady(SessionState)) return;
    const session = registry.get(SessionState);
    const listener = () => {
      if (session.token !== null && !session.hasSessionExpired) return;
      if (context.isMounted()) context.go("/login");
    };
    session.addListener(listener);
    return () => session.removeListener(listener);
  }, [context]);
}

export function MyAccountPage(props: { card: string }) {
  const cards = myAccountCards();
  const initialIndex = Math.max(
    0,
    cards.findIndex((c) => c.key === props.card),
  );
  return (
    <BaseScaffold data-page="MyAccountPage" showBack={false} padding={0} scrolling={false} checkVerification={false}>
      <Body cards={cards} initialIndex={initialIndex} />
    </BaseScaffold>
  );
}

function Body(props: { cards: readonly MyAccountCard[]; initialIndex: number }) {
  const context = useScreenContext();
  const controller = useDisposable(() => new MyAccountPageController(props.cards, props.initialIndex));
  // Each arrival at the screen's address (a drawer entry while the screen is shown, its own card's too) shows its card.
  const arrival = useLocation().key;
  useEffect(() => controller.jumpToPage(props.initialIndex), [controller, arrival, props.initialIndex]);
  const renewLastSeen = useLastSeenRenewal(context);
  useSignInWhenSessionEnds(context);
  return (
    <Box
      data-view="MyAccountBody"
      sx={{
        flex: 1,
        minHeight: 0,
        width: "100%",
        maxWidth: 512,
        mx: "auto",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <CardRow controller={controller} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PageView
          controller={controller}
          itemCount={controller.cards.length}
          itemBuilder={(index) => controller.getCard(index)}
          onPageChanged={renewLastSeen}
          label={context.localizations.myAccount}
        />
      </Box>
    </Box>
  );
}

/** The arrows and the badge; they follow the card nearest to the pager's position. */
function CardRow(props: { controller: MyAccountPageController }) {
  const { controller } = props;
  const { localizations: t, direction } = useScreenContext();
  const page0 = useListenable(controller, (c) => c.page0);
  const back = useRef<HTMLButtonElement>(null);
  const forward = useRef<HTMLButtonElement>(null);
  const canBack = page0 >= 1;
  const canForward = page0 + 1 < controller.cards.length;
  const flip = direction === "rtl" ? "scaleX(-1)" : undefined;
  /** Runs a move; an arrow that the move disables hands the focus to the other one. */
  const move = (run: () => Promise<void>) => {
    run()
      .then(() => {
        const focused = document.activeElement;
        if (focused === back.current && !controller.canAnimateBack) forward.current?.focus();
        if (focused === forward.current && !controller.canAnimateForward) back.current?.focus();
      })
      .catch(handleExceptionSilently);
  };
  const key = controller.cards[page0]?.key ?? "";
  return (
    <Box
      data-view="MyAccountCardRow"
      sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", px: "16px", py: "4px" }}
    >
      <Arrow
        ref={back}
        label={t.previousCard}
        enabled={canBack}
        onPress={() => move(() => controller.animateBack())}
        icon={<NavigateBefore sx={{ fontSize: 32, transform: flip }} />}
      />
      <Box
        data-view="MyAccountBadge"
        data-card={key}
        role="img"
        aria-label={cardName(t, key)}
        sx={{
          width: 48,
          height: 48,
          borderRadius: "40px",
          bgcolor: "secondary.main",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        {controller.selectedIcon}
      </Box>
      <Arrow
        ref={forward}
        label={t.nextCard}
        enabled={canForward}
        onPress={() => move(() => controller.animateForward())}
        icon={<NavigateNext sx={{ fontSize: 32, transform: flip }} />}
      />
    </Box>
  );
}

/** An arrow of the row, in the secondary colour; a disabled arrow is not drawn (its place stays). */
function Arrow({
  ref,
  label,
  enabled,
  onPress,
  icon,
}: {
  ref: RefObject<HTMLButtonElement | null>;
  label: string;
  enabled: boolean;
  onPress: () => void;
  icon: ReactNode;
}) {
  return (
    <IconButton
      ref={ref}
      aria-label={label}
      disabled={!enabled}
      onClick={onPress}
      sx={{ color: "secondary.main", visibility: enabled ? "visible" : "hidden" }}
    >
      {icon}
    </IconButton>
  );
}
