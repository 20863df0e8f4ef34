// Lets the player choose one set of numbers for a game, by tapping balls in a
// grid of seven columns or by a random shuffle, under the game's rules from
// its cached game record, and answers the chosen numbers as decimal texts in
// the order chosen. The close button, a tap outside and the back action
// answer nothing. Without the game's rules (none cached yet, or a game the
// app does not know) it says so instead.
import Close from "@mui/icons-material/Close";
import Shuffle from "@mui/icons-material/Shuffle";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Stack from "@mui/material/Stack";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { memo, useCallback, useState, useSyncExternalStore, type ReactNode } from "react";
import { useWatch } from "../../platform/notifier/hooks";
import type { Game0 } from "../hivedb/adapters/tavoro/game0";
import { gameThemeOrNone, type GameTheme } from "../misc/games_theme";
import { useDialogClose, useScreenContext, type ScreenContext } from "../misc/screen_context";
import { DrawingsState } from "../state/drawings_state";
import { InlineMessage } from "../widgets/inline_message";
import { DialogSurface } from "./dialog_surface";

// ---- The rules -------------------------------------------------------------------

export interface NumbersRules {
  /** The first number of the grid. */
  readonly lowest: number;
  /** The last number of the grid. */
  readonly highest: number;
  /** The most numbers that taps may choose, and the balls of the row of chosen numbers. */
  readonly perOrder: number;
  /** How many numbers the shuffle draws; exactly this many enable ADD TO FAVOURITES. */
  readonly ballCount: number;
}

/** The rules of a cached game; a game without a count on order takes its ball count for it. */
export function numbersRules(game: Game0): NumbersRules {
  return {
    lowest: game.minimumNumberPerBall,
    highest: game.maximumNumberPerBall,
    perOrder: game.ballCountOnOrder > 0 ? game.ballCountOnOrder : game.ballCount,
    ballCount: game.ballCount,
  };
}

/** The cached rules of a game, or undefined when none are cached. */
function rulesOf(drawings: DrawingsState, lotteryGameTypeID: string): NumbersRules | undefined {
  try {
    return numbersRules(drawings.gameFor(lotteryGameTypeID));
  } catch {
    return undefined;
  }
}

/**
 * The grid: rows of seven, the first starting at the lowest number, each next
 * one seven higher, while a row's first number is not above the highest; a
 * cell past the highest number is empty (undefined).
 */
export function gridRows(lowest: number, highest: number): Array<Array<number | undefined>> {
  const rows: Array<Array<number | undefined>> = [];
  for (let first = lowest; first <= highest; first += 7) {
    rows.push(Array.from({ length: 7 }, (_, i) => (first + i <= highest ? first + i : undefined)));
  }
  return rows;
}

/**
 * Distinct numbers drawn uniformly from the lowest to the highest, in the
 * order drawn: the ball count of them (at least one), but never more than
 * the range holds.
 */
export function shuffleNumbers(rules: NumbersRules, random: () => number = Math.random): number[] {
  const size = rules.highest - rules.lowest + 1;
  if (size <= 0) return [];
  const wanted = Math.min(Math.max(rules.ballCount, 1), size);
  const drawn: number[] = [];
  while (drawn.length < wanted) {
    const n = rules.lowest + Math.min(Math.floor(random() * size), size - 1);
    if (!drawn.includes(n)) drawn.push(n);
  }
  return drawn;
}

/** The diameter of the picker's balls for a screen width: (width − 100) ÷ 7 − 8, from 20 to 40. */
export function findNumberSize(screenWidth: number): number {
  return Math.min(40, Math.max(20, (screenWidth - 100) / 7 - 8));
}

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

function useScreenWidth(): number {
  return useSyncExternalStore(
    subscribeToResize,
    () => window.innerWidth,
    () => 390,
  );
}

// ---- The ball --------------------------------------------------------------------

/** A ball of the picker: outlined in the game colour, filled when selected; a button when it has `onTap`. */
export function NumberWidget(props: {
  text: string;
  gameTheme: GameTheme;
  isSelected: boolean;
  onTap?: () => void;
  textColor?: string;
}) {
  const size = findNumberSize(useScreenWidth());
  const { gameTheme, isSelected } = props;
  const look = {
    width: size,
    height: size,
    flex: "none",
    boxSizing: "border-box",
    borderRadius: "50%",
    border: `1px solid ${gameTheme.color}`,
    bgcolor: isSelected ? gameTheme.color : "transparent",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  } as const;
  const text = (
    <Typography
      variant="h4"
      component="span"
      sx={(theme) => ({
        fontSize: size * 0.55,
        lineHeight: 1,
        color: isSelected ? gameTheme.onColor : (props.textColor ?? theme.palette.text.primary),
      })}
    >
      {props.text}
    </Typography>
  );
  if (!props.onTap) return <Box sx={look}>{text}</Box>;
  return (
    <ButtonBase
      onClick={props.onTap}
      aria-pressed={isSelected}
      centerRipple
      sx={{ ...look, "&.Mui-focusVisible": { outline: `2px solid ${gameTheme.color}`, outlineOffset: 2 } }}
    >
      {text}
    </ButtonBase>
  );
}

// ---- The dialog ------------------------------------------------------------------

const paper = {
  m: "24px 40px",
  width: "calc(100% - 80px)",
  maxWidth: 560,
  height: "calc(100% - 48px)",
  maxHeight: "none",
} as const;

export function NumbersPickerDialog(props: { lotteryGameTypeID: string }) {
  const muiTheme = useTheme();
  const gameTheme = gameThemeOrNone(muiTheme, props.lotteryGameTypeID);
  const rules = useWatch(DrawingsState, (s) => rulesOf(s, props.lotteryGameTypeID));
  const { localizations } = useScreenContext();
  return (
    <DialogSurface label={localizations.chooseNumbers} sx={paper}>
      {gameTheme && rules ? <Picker gameTheme={gameTheme} rules={rules} /> : <NoRules />}
    </DialogSurface>
  );
}

/** Shows the numbers picker of a game; gives the chosen numbers, or undefined when closed without them. */
NumbersPickerDialog.show = (
  context: Pick<ScreenContext, "showDialog">,
  lotteryGameTypeID: string,
): Promise<string[] | undefined> =>
  context.showDialog<string[]>(() => <NumbersPickerDialog lotteryGameTypeID={lotteryGameTypeID} />);

function Header(props: { children?: ReactNode }) {
  const { localizations } = useScreenContext();
  const { close } = useDialogClose();
  const icon = { width: 32, height: 32, p: 0, color: "inherit" } as const;
  return (
    <Stack direction="row" sx={(theme) => ({ alignItems: "center", color: theme.typography.h6.color })}>
      <Typography variant="h6" component="h2" sx={{ flex: 1 }}>
        {localizations.chooseNumbers}
      </Typography>
      {props.children}
      <IconButton aria-label={localizations.close} onClick={() => close()} sx={icon}>
        <Close sx={{ fontSize: 24 }} />
      </IconButton>
    </Stack>
  );
}

function NoRules() {
  const { localizations } = useScreenContext();
  return (
    <Card sx={{ p: "16px" }}>
      <Header />
      <InlineMessage text={localizations.numbersCannotBeChosen} />
    </Card>
  );
}

function Picker(props: { gameTheme: GameTheme; rules: NumbersRules }) {
  const { gameTheme, rules } = props;
  const { localizations } = useScreenContext();
  const { close } = useDialogClose();
  const [selectedNumbers, setSelectedNumbers] = useState<readonly number[]>([]);

  const onShufflePressed = () => setSelectedNumbers(shuffleNumbers(rules));
  const onClearAllPressed = () => setSelectedNumbers([]);
  const onConfirmPressed = () => close(selectedNumbers.map(String));
  const onTap = useCallback(
    (n: number) =>
      setSelectedNumbers((chosen) => {
        if (chosen.includes(n)) return chosen.filter((c) => c !== n);
        return chosen.length < rules.perOrder ? [...chosen, n] : chosen;
      }),
    [rules.perOrder],
  );

  const unknown = Math.max(0, rules.perOrder - selectedNumbers.length);
  const spread = { justifyContent: "space-evenly", alignItems: "center" } as const;
  return (
    <Card
      data-view="NumbersPickerDialog"
      sx={{ p: "16px", height: "100%", boxSizing: "border-box", display: "flex", flexDirection: "column" }}
    >
      <Header>
        <IconButton
          aria-label={localizations.shuffleNumbers}
          onClick={onShufflePressed}
          sx={{ width: 32, height: 32, p: 0, color: "inherit" }}
        >
          <Shuffle sx={{ fontSize: 24 }} />
        </IconButton>
      </Header>
      <Stack
        direction="row"
        dir="ltr"
        data-testid="chosen-numbers"
        sx={{ ...spread, mt: "16px", flexWrap: "wrap", rowGap: "4px" }}
      >
        {selectedNumbers.map((n) => (
          <NumberWidget key={n} text={String(n)} gameTheme={gameTheme} isSelected />
        ))}
        {Array.from({ length: unknown }, (_, i) => (
          <NumberWidget key={`?${i}`} text="?" gameTheme={gameTheme} isSelected={false} textColor={gameTheme.color} />
        ))}
      </Stack>
      <Divider sx={{ mt: "16px" }} />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", pt: "8px" }}
        role="group"
        aria-label={localizations.chooseNumbers}
      >
        {gridRows(rules.lowest, rules.highest).map((row) => (
          <Stack direction="row" key={row[0]} sx={{ ...spread, mb: "8px" }}>
            {row.map((n, i) =>
              n === undefined ? (
                <EmptyCell key={`empty${i}`} />
              ) : (
                <GridBall key={n} n={n} gameTheme={gameTheme} isSelected={selectedNumbers.includes(n)} onTap={onTap} />
              ),
            )}
          </Stack>
        ))}
      </Box>
      <Button
        variant="outlined"
        disabled={selectedNumbers.length === 0}
        onClick={onClearAllPressed}
        sx={{ mt: "16px", alignSelf: "flex-start", bgcolor: "transparent" }}
      >
        {localizations.clearAll}
      </Button>
      <Button
        variant="contained"
        disabled={selectedNumbers.length !== rules.ballCount}
        onClick={onConfirmPressed}
        sx={{
          mt: "16px",
          bgcolor: gameTheme.color,
          color: gameTheme.onColor,
          "&:hover": { bgcolor: gameTheme.color },
        }}
      >
        {localizations.addToFavourites}
      </Button>
    </Card>
  );
}

/**
 * A ball of the grid. A tap redraws only the balls whose state it changed
 * (and the row of chosen numbers), not the whole grid of up to 50 balls.
 */
const GridBall = memo(function GridBall(props: {
  n: number;
  gameTheme: GameTheme;
  isSelected: boolean;
  onTap: (n: number) => void;
}) {
  const { n, onTap } = props;
  return (
    <NumberWidget text={String(n)} gameTheme={props.gameTheme} isSelected={props.isSelected} onTap={() => onTap(n)} />
  );
});

function EmptyCell() {
  const size = findNumberSize(useScreenWidth());
  return <Box aria-hidden sx={{ width: size, height: size, flex: "none" }} />;
}
