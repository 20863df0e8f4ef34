// The orders card of the my-account screen: the player's ticket purchases as
// bundle cards (one per order and game), filtered by year, game and status.
// The card refreshes the cached orders each time it comes into view; the
// filters live in the card's own `OrdersState` and start afresh with it.
//
// The list: the bundles of the cached orders (newest order first) listed
// under the chosen year (the draw year decides), split into one card per
// game, then kept by the game and status filters. A player without orders
// sees a link to the web site's enter-draw page instead.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { useId, type ReactNode } from "react";
import { useValue, useWatch } from "../../../platform/notifier/hooks";
import { ProvideNew, useProvided, useProvidedSelect } from "../../../platform/notifier/provider";
import { registry } from "../../../platform/registry/registry";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { ConfigurationState } from "../../state/configuration_state";
import { CustomerState, OrderStatus } from "../../state/customer_state";
import { UriOpener } from "../../state/uri_opener";
import { chosenGame, GameFilter } from "../../widgets/game_filter";
import { InlineMessage } from "../../widgets/inline_message";
import { MyDropdownMenu } from "../../widgets/my_dropdown_menu";
import { SubHeaderWidget } from "../../widgets/sub_header_widget";
import { BundleWidget } from "./bundle_widget";
import { MyAccountCardBase } from "./my_account_card_base";
import { bundlesOfYear, filterBundles, offeredYears, OrdersState } from "./orders_state";

export function Orders() {
  return (
    <MyAccountCardBase
      visibilityKey="Orders"
      scrolling={false}
      onVisible={() => registry.get(CustomerState).refreshOrders()}
    >
      <ProvideNew type={OrdersState} create={() => new OrdersState()}>
        <OrdersBody />
      </ProvideNew>
    </MyAccountCardBase>
  );
}

function OrdersBody() {
  const t = useScreenContext().localizations;
  const hasOrders = useWatch(CustomerState, (s) => s.orders.length > 0);
  const gameFilter = useProvided(OrdersState).gameFilter;
  return (
    <Box data-view="Orders" sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <SubHeaderWidget text={t.orders} />
      <Box sx={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", gap: "8px", mb: "12px" }}>
        <FilterColumn label={t.ordersYear}>
          <FilterByYear />
        </FilterColumn>
        <FilterColumn label={t.ordersGame}>
          <GameFilter filter={gameFilter} />
        </FilterColumn>
        <FilterColumn label={t.ordersStatus}>
          <FilterByOrderStatus />
        </FilterColumn>
      </Box>
      {hasOrders ? <OrdersList /> : <NoOrdersWidget />}
    </Box>
  );
}

/** A small label above its drop-down; the label names the group. */
function FilterColumn(props: { label: string; children: ReactNode }) {
  const id = useId();
  return (
    <Stack role="group" aria-labelledby={id} sx={{ minWidth: 0, gap: "4px" }}>
      <Typography id={id} variant="caption" sx={{ fontWeight: 700, textAlign: "center", color: "primary.main" }}>
        {props.label}
      </Typography>
      {props.children}
    </Stack>
  );
}

/** The face and the options of the card's drop-downs: the text centred, in the label-large style. */
function DropdownText(props: { text: string }) {
  return (
    <Box sx={{ minHeight: 40, display: "flex", alignItems: "center", justifyContent: "center", px: "4px" }}>
      <Typography variant="button" component="span" sx={{ textAlign: "center", color: "primary.main" }}>
        {props.text}
      </Typography>
    </Box>
  );
}

/** The years of the orders and of their draws, newest first; the year shown alone while there are none. */
function FilterByYear() {
  const state = useProvided(OrdersState);
  const year = useProvidedSelect(OrdersState, (s) => s.yearFilter);
  const years = useWatch(CustomerState, (s) => offeredYears(s.orders));
  const t = useScreenContext().localizations;
  return (
    <MyDropdownMenu
      label={<DropdownText text={String(year)} />}
      separated={false}
      dialogLabel={t.chooseYear}
      options={(years.length > 0 ? years : [year]).map((option) => ({
        view: <DropdownText text={String(option)} />,
        onSelected: () => {
          state.yearFilter = option;
        },
      }))}
    />
  );
}

function statusName(t: ScreenContext["localizations"], status: OrderStatus): string {
  if (status === OrderStatus.active) return t.activeOrders;
  if (status === OrderStatus.past) return t.pastOrders;
  return t.allOrders;
}

function FilterByOrderStatus() {
  const state = useProvided(OrdersState);
  const status = useProvidedSelect(OrdersState, (s) => s.orderStatusFilter);
  const t = useScreenContext().localizations;
  return (
    <MyDropdownMenu
      label={<DropdownText text={statusName(t, status)} />}
      separated={false}
      dialogLabel={t.chooseOrderStatus}
      options={[OrderStatus.all, OrderStatus.active, OrderStatus.past].map((option) => ({
        view: <DropdownText text={statusName(t, option)} />,
        onSelected: () => {
          state.orderStatusFilter = option;
        },
      }))}
    />
  );
}

function OrdersList() {
  const t = useScreenContext().localizations;
  const muiTheme = useTheme();
  const state = useProvided(OrdersState);
  const year = useProvidedSelect(OrdersState, (s) => s.yearFilter);
  const status = useProvidedSelect(OrdersState, (s) => s.orderStatusFilter);
  const game = chosenGame(muiTheme, useValue(state.gameFilter));
  const ofYear = useWatch(CustomerState, (s) => bundlesOfYear(s.bundles, year));
  const entries = filterBundles(ofYear, game, status);
  if (entries.length === 0) {
    return (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <InlineMessage text={t.noItemsToDisplay} />
      </Box>
    );
  }
  return (
    <Box
      component="ul"
      data-view="OrdersList"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        m: 0,
        p: "4px 4px 16px",
        listStyle: "none",
        display: "flex",
        flexDirection: "column",
        gap: "12px",
      }}
    >
      {entries.map(({ bundle, order }, index) => (
        <Box
          component="li"
          key={`${order.orderID}:${bundle.tickets[0]?.gameAbbreviation ?? ""}:${index}`}
          sx={{ flex: "none" }}
        >
          <BundleWidget bundle={bundle} order={order} />
        </Box>
      ))}
    </Box>
  );
}

/** "No items to display." and VISIT WEBSITE, which opens the web site's enter-draw page. */
function NoOrdersWidget() {
  const context = useScreenContext();
  const t = context.localizations;
  return (
    <Stack data-view="NoOrdersWidget" sx={{ alignItems: "stretch", gap: "16px", mt: "24px" }}>
      <Typography variant="h6" component="p" sx={{ textAlign: "center" }}>
        {t.noItemsToDisplay}
      </Typography>
      <Button
        variant="contained"
        fullWidth
        // Opened during the tap: the browser lets a window open only then.
        onClick={() => {
          onVisitWebsite(context).catch(handleExceptionSilently);
        }}
        sx={{ height: 48 }}
      >
        {t.visitWebsite}
      </Button>
    </Stack>
  );
}

/** The web site's enter-draw page, always the English one. */
export function enterDrawUrl(): string {
  return `${registry.get(ConfigurationState).webSiteAddress}/en/enter-draw`;
}

async function onVisitWebsite(context: ScreenContext): Promise<void> {
  await registry.get(UriOpener).openUrl(context, enterDrawUrl());
}
