// The hall of fame of a game ("/draws/winners?lotteryGameTypeID=…"): a grid
// of the game's winners with picture, name, date, kind of win and amount. The
// CMS files the Zenith game's winners under "Solstice" and the Duet Plus
// game's under "Duet". The grid scrolls; the heading stays.
import PlayCircleOutlineRounded from "@mui/icons-material/PlayCircleOutlineRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import type { Winners } from "../../hivedb/adapters/directus/winners";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { cmsFileUrl, videoWatchUrl } from "../../misc/media_urls";
import { useScreenContext } from "../../misc/screen_context";
import { CurencyFormatting, DateTimeFormatting } from "../../misc/text_formatters";
import { DirectusState } from "../../state/directus_state";
import { UriOpener } from "../../state/uri_opener";
import { GameHeaderImage } from "../../widgets/game_header_image";
import { HeaderWidget } from "../../widgets/header_widget";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import { BaseScaffold } from "../../base_scaffold";
import type { QueryParameters } from "../query_parameters";
import { useCurrencyConverter } from "../../widgets/use_currency_converter";

/** The picture of a winner without one of their own. */
const defaultPicture = "assets/winners.png";

/** The id under which the CMS files a game's winners. */
function winnersContentKey(lotteryGameTypeID: string): string {
  // The mapping goes one way: "Zenith" and "DuetPlus" are never returned, so an entry filed under
  // either of those ids appears on no game's page. "Duet" and "DuetPlus" both lead to "Duet" and
  // therefore show the same winners.
  switch (lotteryGameTypeID) {
    case "Zenith":
      return "Solstice";
    case "DuetPlus":
      return "Duet";
    // Ids pass through unchanged here, so a new game needs a case only when its winners are filed
    // under another game's id.
    default:
      return lotteryGameTypeID;
  }
}

/**
 * The id is mapped once, here, and the body uses the resulting key for both the header image and
 * the list. Becoming visible calls refresh on the winners; the body does not wait for that and
 * renders from whatever list the state holds. The scaffold's own scrolling is off because the grid
 * inside the body has its own scroll box.
 */
export function WinnersPage(props: { queryParameters: QueryParameters }) {
  // A missing id becomes a text, since the mapping takes a string. A winner whose game is null
  // equals no string and so is never listed.
  const key = winnersContentKey(props.queryParameters.lotteryGameTypeID ?? "");
  return (
    <VisibilityDetectorExtended
      visibilityKey="WinnersPage"
      onVisible={() => registry.get(DirectusState).winners.refresh()}
    >
      <BaseScaffold data-page="WinnersPage" padding={0} scrolling={false}>
        <WinnersBody lotteryGameTypeID={key} />
      </BaseScaffold>
    </VisibilityDetectorExtended>
  );
}

/**
 * The grid sits in a box that is a size container, because cqw units measure an ancestor and not
 * the element itself. In a box 400px wide, a row is 50cqw + 44px = 244px high, and each of the two
 * columns is (400 - 8) / 2 = 196px wide. The outer column's minHeight of 0 lets it shrink below
 * its content, which leaves the grid box something to scroll.
 */
function WinnersBody(props: { lotteryGameTypeID: string }) {
  const t = useScreenContext().localizations;
  // The comparison is exact and filter keeps the stored order; nothing is sorted here. With games
  // Solstice, Zenith, Duet, Solstice and the key "Solstice", the first and fourth entries remain,
  // in that order. The length of this result alone chooses between the grid and the text about no
  // postings.
  const winners = useWatch(DirectusState, (s) => s.winners.value.filter((w) => w.game === props.lotteryGameTypeID));
  return (
    <Stack data-view="WinnersBody" sx={{ flex: 1, minHeight: 0, width: "100%" }}>
      <GameHeaderImage lotteryGameTypeID={props.lotteryGameTypeID} />
      <HeaderWidget text={t.ourWinners} />
      <Divider sx={{ borderBottomWidth: 1 }} />
      <Box sx={{ height: 8 }} />
      <Typography variant="subtitle1" component="p" sx={{ textAlign: "center", fontWeight: 700 }}>
        {t.thisCouldBeYou}
      </Typography>
      {winners.length > 0 ? (
        // Each cell is half the available width plus 44 high.
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", containerType: "inline-size" }}>
          <Box
            component="ul"
            sx={{
              m: 0,
              p: 0,
              listStyle: "none",
              display: "grid",
              gridTemplateColumns: "1fr 1fr",
              gridAutoRows: "calc(50cqw + 44px)",
              gap: "8px",
            }}
          >
            {winners.map((winner) => (
              <Box
                component="li"
                key={winner.id}
                sx={{ display: "flex", justifyContent: "center", minWidth: 0, minHeight: 0 }}
              >
                <IndividualWinner winner={winner} />
              </Box>
            ))}
          </Box>
        </Box>
      ) : (
        <Typography
          variant="subtitle1"
          component="p"
          sx={{ mt: "128px", px: "16px", textAlign: "center", fontWeight: 700 }}
        >
          {t.noHallOfFamePostings}
        </Typography>
      )}
    </Stack>
  );
}

/** A winner's picture: the CMS file faded in over the default picture, which stays when the file fails. */
function WinnerPicture(props: { fileID: string | null; name: string }) {
  // Together the two flags decide which image carries the winner's name as its alternative text,
  // so that a screen reader meets it once. While the file loads it is transparent and the default
  // picture has the name; once loaded, the file has it and the default's text is empty; after a
  // failure the file is removed and the default keeps the name.
  const [loaded, setLoaded] = useState(false);
  // Nothing sets this back to false, so a file that failed is not requested again until the
  // component is mounted anew.
  const [failed, setFailed] = useState(false);
  // The null check here is what permits the non-null assertion on fileID where the file's address
  // is built; keep the two together.
  const showFile = props.fileID !== null && !failed;
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
      <img
        src={defaultPicture}
        alt={showFile && loaded ? "" : props.name}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      {showFile && (
        <img
          src={cmsFileUrl(props.fileID!)}
          alt={loaded ? props.name : ""}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            opacity: loaded ? 1 : 0,
            transition: "opacity 300ms ease-in",
          }}
        />
      )}
    </Box>
  );
}

/**
 * The picture area takes the height that the text lines leave over and may shrink to nothing,
 * which keeps the texts inside the fixed row height. The round Paper clips both the picture and
 * the video button laid over it. The name must stay the first paragraph, since the tests find it
 * by that position. Any kind of win other than "raffle" is labelled as a draw win.
 */
function IndividualWinner(props: { winner: Winners }) {
  const context = useScreenContext();
  const t = context.localizations;
  const converter = useCurrencyConverter();
  const { winner } = props;
  const video = winner.playerVideo !== null ? videoWatchUrl(winner.playerVideo) : undefined;
  return (
    <Stack data-view="IndividualWinner" sx={{ alignItems: "center", width: "100%", minHeight: 0, textAlign: "center" }}>
      <Box
        sx={{
          flex: "1 1 auto",
          minHeight: 0,
          px: "24px",
          py: "8px",
          display: "flex",
          justifyContent: "center",
          width: "100%",
          boxSizing: "border-box",
        }}
      >
        <Paper
          elevation={10}
          sx={{
            position: "relative",
            height: "100%",
            maxWidth: "100%",
            aspectRatio: "1",
            borderRadius: "50%",
            overflow: "hidden",
          }}
        >
          <WinnerPicture fileID={winner.playerPicture} name={winner.name} />
          {video !== undefined && (
            // The winner's video is watched on the video platform, outside the app.
            <ButtonBase
              aria-label={t.winnerHasVideo}
              onClick={() => {
                // The opener is looked up on the click, so one registered after the page was
                // rendered is still used. The handler cannot wait for the promise, so a rejection
                // is passed on here; otherwise it would end as an unhandled rejection.
                registry.get(UriOpener).openUrl(context, video).catch(handleExceptionSilently);
              }}
              sx={{
                position: "absolute",
                inset: 0,
                bgcolor: "shade.medium",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                "&.Mui-focusVisible": { outline: "2px solid", outlineColor: "secondary.main", outlineOffset: "-4px" },
              }}
            >
              <PlayCircleOutlineRounded
                sx={{ fontSize: 80, maxWidth: "70%", maxHeight: "70%", color: "secondary.main" }}
              />
            </ButtonBase>
          )}
        </Paper>
      </Box>
      <Typography component="p" sx={{ fontWeight: 700 }}>
        {/* A name keeps its own direction: "Rashid A." in Arabic too. */}
        <bdi>{winner.name}</bdi>
      </Typography>
      <Typography component="p">{DateTimeFormatting.toDateString(winner.drawDate, context)}</Typography>
      <Typography component="p">{winner.winType === "raffle" ? t.raffleWinner : t.drawWinner}</Typography>
      <Typography component="p" sx={{ fontWeight: 700 }}>
        {CurencyFormatting.toShortCurrency(winner.amountWon, context, converter)}
      </Typography>
    </Stack>
  );
}
