// The recorded draw shows of a game ("/draws/draw-shows?lotteryGameTypeID=…"),
// newest first, with a date-range filter. The shows are always those in the
// default language "en"; the CMS files the Zenith game's under "Solstice".
// The cards flow in as many columns of at most 449 as the width allows.
import PlayCircleOutlineRounded from "@mui/icons-material/PlayCircleOutlineRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import { Provide, useProvidedSelect } from "../../../platform/notifier/provider";
import { registry } from "../../../platform/registry/registry";
import type { LiveStreamShow } from "../../hivedb/adapters/directus/live_stream_shows";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { videoThumbnailUrl, videoWatchUrl } from "../../misc/media_urls";
import { useScreenContext } from "../../misc/screen_context";
import { DateTimeFormatting } from "../../misc/text_formatters";
import { ConfigurationState } from "../../state/configuration_state";
import { DirectusState } from "../../state/directus_state";
import { UriOpener } from "../../state/uri_opener";
import { ButtonInline } from "../../widgets/button_inline";
import { GameHeaderImage } from "../../widgets/game_header_image";
import { HeaderWidget } from "../../widgets/header_widget";
import { InlineMessage } from "../../widgets/inline_message";
import { MyDateRangeField, type DateRange } from "../../widgets/my_date_range_field";
import { isWithinOperatorDays } from "../../widgets/operator_days";
import { NetworkImage } from "../../widgets/network_image";
import { probeStyle, useOfferedSpace } from "../../widgets/offered_space";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import { BaseScaffold } from "../../base_scaffold";
import type { QueryParameters } from "../query_parameters";
import { DrawsState, useDrawsState } from "../../widgets/draws_state";

/** The widest a column of draw shows grows before another column is added. */
const maximumColumnWidth = 449;
/** The space the layout keeps free beside the cards. */
const sideSpace = 32;

/**
 * Makes the game's DrawsState available to everything below, where the card list and each card
 * read it with useProvidedSelect, so both must stay inside Provide. The list itself comes from
 * DirectusState, and a refresh is requested each time the card area comes into view, not just on
 * the first occasion.
 */
export function DrawShowsPage(props: { queryParameters: QueryParameters }) {
  const state = useDrawsState(props.queryParameters.lotteryGameTypeID ?? "");
  return (
    <BaseScaffold data-page="DrawShowsPage" padding={0}>
      <Provide type={DrawsState} value={state}>
        <VisibilityDetectorExtended
          visibilityKey="DrawShowsCard"
          onVisible={() => registry.get(DirectusState).liveStreamShows.refresh()}
        >
          <DrawShowsCard />
        </VisibilityDetectorExtended>
      </Provide>
    </BaseScaffold>
  );
}

/** The width of each card for an available width: as many equal columns as needed to keep each at most 449. */
function cardWidth(availableWidth: number): number {
  // The reserved space comes off first, so the column count is based on what the cards can really
  // use.
  const free = availableWidth - sideSpace;
  // Covers a width that is not yet measured, or is too small for a card. Without this, a free
  // width of 0 would divide 0 by 0 and give NaN. The caller takes 0 as a sign to draw no cards
  // yet.
  if (free <= 0) return 0;
  // Rounding up adds a column as soon as one more pixel would break the limit: 481 leaves 449 and
  // gives one card of 449, while 482 leaves 450 and gives two of 225. At 1000, three cards of
  // 322.67 and the two 16px gaps between them fill the row exactly.
  return free / Math.ceil(free / maximumColumnWidth);
}

/**
 * Derives the visible list on each render from the watched shows, the game and the chosen range.
 * Only the range is kept as local state, so it starts out empty whenever the component is mounted
 * anew.
 */
function DrawShowsCard() {
  const context = useScreenContext();
  const t = context.localizations;
  const lotteryGameTypeID = useProvidedSelect(DrawsState, (s) => s.lotteryGameTypeID);
  // A null bound leaves that side open, so two nulls mean no date filter. The clear button sets
  // the range back to this same value.
  const [range, setRange] = useState<DateRange>([null, null]);
  // ref goes on the row that holds the cards and probe on an element inside it. Both are rendered
  // whether or not there are shows, so the width does not depend on the list having entries.
  const { ref, probe, space } = useOfferedSpace<HTMLDivElement, HTMLDivElement>();
  // Used only to match the stored shows. The header image below keeps the real game id.
  const contentKey = lotteryGameTypeID === "Zenith" ? "Solstice" : lotteryGameTypeID;
  // Taken from the configuration rather than from the screen context, so switching the interface
  // to Arabic changes the labels and date formats but not which shows are listed.
  const language = registry.get(ConfigurationState).defaultLanguage;
  const [begin, end] = range;
  // The selector uses the range, key and language of the current render. filter returns a new
  // array, so the in-place sort does not reorder the list held by DirectusState. Swapping a and b
  // in the comparison is what puts the newest first.
  const shows = useWatch(DirectusState, (s) =>
    s.liveStreamShows.value
      .filter((show) => show.game === contentKey && show.language === language)
      // Whole operator days, both bound days included, whatever hour the bounds were picked at.
      .filter((show) => isWithinOperatorDays(show.dateOfDrawing, [begin, end]))
      .sort((a, b) => b.dateOfDrawing.compareTo(a.dateOfDrawing)),
  );
  // While this is 0 the list element is rendered without items. The message for an empty list
  // depends on the shows alone and does not wait for a width.
  const width = cardWidth(space.width);
  // The clear button appears as soon as either bound is set. The items take the computed width and
  // may not grow or shrink, so wrapping alone decides how many stand in a row.
  return (
    <Stack data-view="DrawShowsCard">
      <GameHeaderImage lotteryGameTypeID={lotteryGameTypeID} />
      <Box sx={{ height: 24 }} />
      <HeaderWidget text={t.pastDrawShows} />
      <Box sx={{ width: "100%", maxWidth: 300, mx: "auto", px: "8px", boxSizing: "border-box" }}>
        <MyDateRangeField value={range} onChanged={setRange} />
      </Box>
      {(begin !== null || end !== null) && (
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <ButtonInline text={t.clearFilters} onPressed={() => setRange([null, null])} />
        </Box>
      )}
      <Box sx={{ height: 8 }} />
      <div ref={ref} style={{ display: "flex", width: "100%" }}>
        <div ref={probe} style={probeStyle} />
        {shows.length === 0 ? (
          <Box sx={{ flex: 1, px: "8px" }}>
            <InlineMessage text={t.noItemsToDisplay} />
          </Box>
        ) : (
          <Box
            component="ul"
            sx={{
              flex: 1,
              m: 0,
              p: 0,
              listStyle: "none",
              display: "flex",
              flexWrap: "wrap",
              justifyContent: "space-around",
              gap: "16px",
            }}
          >
            {width > 0 &&
              shows.map((show) => (
                <Box component="li" key={show.id} sx={{ width, flex: "none" }} data-view="DrawShowItem">
                  <DrawShowCard show={show} />
                </Box>
              ))}
          </Box>
        )}
      </div>
      <Box sx={{ height: 32 }} />
    </Stack>
  );
}

/**
 * One recorded show, with its still, date and watch button. It must be rendered below the Provide
 * of the page, since the button colour comes from the provided DrawsState.
 */
function DrawShowCard(props: { show: LiveStreamShow }) {
  const context = useScreenContext();
  const t = context.localizations;
  // May be undefined when the state has no theme for the game. The button then keeps the default
  // contained style instead of an override.
  const gameColor = useProvidedSelect(DrawsState, (s) => s.gameTheme?.color);
  // Formatted once and used twice, as the visible caption and inside the alternative text of the
  // still.
  const date = DateTimeFormatting.toDateString(props.show.dateOfDrawing, context);
  // Undefined when no address can be built, which disables the button while the rest of the card
  // is still shown.
  const watch = videoWatchUrl(props.show.videoYoutubeId);
  return (
    <Card data-view="DrawShowCard" sx={{ p: "8px", pb: "16px" }}>
      <Box
        sx={{
          position: "relative",
          aspectRatio: "16 / 9",
          borderRadius: "20px",
          overflow: "hidden",
          bgcolor: "shade.light",
        }}
      >
        {/* Under the still, and alone when it cannot be loaded. */}
        <PlayCircleOutlineRounded
          aria-hidden
          sx={{ position: "absolute", inset: 0, m: "auto", fontSize: 64, color: "text.disabled" }}
        />
        <NetworkImage
          src={videoThumbnailUrl(props.show.videoYoutubeId)}
          alt={t.drawShowOf(date)}
          style={{ position: "relative", width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      </Box>
      <Box sx={{ height: 8 }} />
      <Typography component="p" sx={{ fontWeight: 700, textAlign: "center" }}>
        {date}
      </Typography>
      <Box sx={{ height: 12 }} />
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        {/* The recorded show is watched on the video platform, outside the app. */}
        <Button
          variant="contained"
          disabled={watch === undefined}
          onClick={() => {
            // The check also narrows the type, as watch may be undefined. The opener is looked up
            // at the click, so whichever one is registered by then is used. The click does not
            // wait for the opening, so a rejection has to be caught here or it would go unhandled.
            if (watch) registry.get(UriOpener).openUrl(context, watch).catch(handleExceptionSilently);
          }}
          sx={gameColor ? { bgcolor: gameColor, "&:hover": { bgcolor: gameColor } } : undefined}
        >
          {t.watchNow}
        </Button>
      </Box>
    </Card>
  );
}
