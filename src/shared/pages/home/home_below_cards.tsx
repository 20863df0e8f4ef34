// The home sections below the game cards, each shown when it has something to
// show: the grand-prize winners slider, the winners video, the total-winners
// counter and the giving-back card. MUI views, loaded once the first screen
// is on show; they sit in the sections' column as its next children.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext } from "../../misc/screen_context";
import { GrandPrizeWinnersSlider2 } from "./grand_prize_winners_slider";
import type { PageController2 } from "./home_sliders";
import { HomepageWinnersVideoWidget } from "./homepage_winners_video_widget";
import { PrimaryPanel } from "../../widgets/primary_panel";

const totalFormat = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0, useGrouping: true });

/** A section with 10 of space on the left and right. */
const inset = { px: "10px" } as const;

export function BelowTheGameCards(props: {
  /** The grand-prize slider's controller, when it has slides. */
  winners: PageController2 | undefined;
  videoId: string | null;
  totalPrizesWon: number | null;
}) {
  return (
    <>
      {props.winners && (
        <Box sx={inset}>
          <GrandPrizeWinnersSlider2 controller={props.winners} />
        </Box>
      )}
      {props.videoId !== null && (
        <Box sx={inset}>
          <HomepageWinnersVideoWidget videoId={props.videoId} />
        </Box>
      )}
      {props.totalPrizesWon !== null && props.totalPrizesWon >= 1 && <WinnersStatsCard total={props.totalPrizesWon} />}
      <CoralsCard />
    </>
  );
}

/** The layout of the two home cards: 150 high, its content centred. */
const homeCard = {
  height: 150,
  alignItems: "center",
  justifyContent: "center",
  textAlign: "center",
} as const;

/** The total of prizes won so far, with digit grouping. */
export function WinnersStatsCard(props: { total: number }) {
  const { localizations } = useScreenContext();
  return (
    <Box sx={{ px: "10px" }}>
      <PrimaryPanel data-view="WinnersStatsCard" radius="tile" raised sx={homeCard}>
        <Typography component="h2" variant="h6" sx={{ color: "primary.contrastText", fontSize: 16, px: "8px" }}>
          {localizations.totalWinnersAndCounting}
        </Typography>
        <Typography
          dir="ltr"
          variant="h4"
          component="p"
          sx={{ color: "primary.contrastText", fontSize: 44, lineHeight: 1.2 }}
        >
          {totalFormat.format(props.total)}
        </Typography>
      </PrimaryPanel>
    </Box>
  );
}

/** The giving-back card: the corals picture, its two lines and a way to the giving-back page. */
export function CoralsCard() {
  const context = useScreenContext();
  const texts = context.localizations;
  return (
    <Box sx={{ px: "10px" }}>
      <Card
        data-view="CoralsCard"
        sx={(theme) => ({
          ...homeCard,
          display: "flex",
          flexDirection: "column",
          borderRadius: theme.vars.shape.tileRadius,
          color: "primary.contrastText",
          overflow: "hidden",
          backgroundImage: 'url("assets/multi_game/banner/coral_mobile.png")',
          backgroundSize: "cover",
          backgroundPosition: "center",
        })}
      >
        <Typography
          component="h2"
          sx={(theme) => ({
            fontSize: 18,
            fontWeight: 700,
            color: "primary.contrastText",
            textShadow: theme.shadow.textOnPicture,
          })}
        >
          {texts.togetherLetsSaveTheCorals}
        </Typography>
        <Typography
          sx={(theme) => ({ fontSize: 14, color: "primary.contrastText", textShadow: theme.shadow.textOnPicture })}
        >
          {texts.forABetterTomorrow}
        </Typography>
        <Box sx={{ height: 16 }} />
        <Button
          variant="contained"
          onClick={() => {
            context.push("/giving-back").catch(handleExceptionSilently);
          }}
          sx={{
            bgcolor: "primary.main",
            color: "primary.contrastText",
            "&:hover": { bgcolor: "primary.main" },
            px: "24px",
            textTransform: "none",
          }}
        >
          {texts.knowMore}
        </Button>
      </Card>
    </Box>
  );
}
