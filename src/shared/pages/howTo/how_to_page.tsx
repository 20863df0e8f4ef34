// A how-to guide from the CMS: the first group of the interface language with
// the guide's category and anchor, drawn as a card with the group's icon as
// its badge, its steps in ascending order (numbered by their place, steps of
// equal order in the order the cache holds them), and a footer line with the
// ways on to the other guides. Nothing at all shows for a guide the cache
// does not have, or one without steps. Links in a step's text open through
// the link opener (inside the app, on the web site, or outside); these are
// the only working links of the content pages.
//
// The four guides of the route table are thin wrappers of `HowToPage`, each
// with its own page name.
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { useCallback } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import type { HowToGroup } from "../../hivedb/adapters/directus/how_to_groups";
import type { HowToItem } from "../../hivedb/adapters/directus/how_to_item";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { cmsFileUrl } from "../../misc/media_urls";
import { useScreenContext } from "../../misc/screen_context";
import { BuildContextExtensions } from "../../misc/text_formatters";
import { DirectusState } from "../../state/directus_state";
import { UriOpener } from "../../state/uri_opener";
import { BaseScaffold } from "../../base_scaffold";
import { HowToCard, HowToPicture } from "../../widgets/how_to_card";
import { SafeHtml } from "../../widgets/safe_html";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";

export interface HowToPageProps {
  category: string;
  anchor: string;
}

/** The guide of `category` and `anchor`; `name` is the page's name (its route's screen). */
export function HowToPage(props: HowToPageProps & { name?: string }) {
  return (
    <BaseScaffold data-page={props.name ?? "HowToPage"}>
      <VisibilityDetectorExtended visibilityKey="HowToPage" onVisible={refreshGuides}>
        <HowToGuide category={props.category} anchor={props.anchor} />
      </VisibilityDetectorExtended>
    </BaseScaffold>
  );
}

/** The steps, then the groups; each refresh reports its own failures. */
async function refreshGuides(): Promise<void> {
  const content = registry.get(DirectusState);
  await content.howToItems.refresh();
  await content.howToGroups.refresh();
}

/** The first group of the language with the category and the anchor, in cache order. */
export function howToGroupOf(
  groups: readonly HowToGroup[],
  language: string,
  category: string,
  anchor: string,
): HowToGroup | undefined {
  return groups.find((g) => g.language === language && g.category === category && g.anchor === anchor);
}

function HowToGuide(props: HowToPageProps) {
  const context = useScreenContext();
  const language = BuildContextExtensions.languageCode(context);
  const group = useWatch(DirectusState, (s) =>
    howToGroupOf(s.howToGroups.value, language, props.category, props.anchor),
  );
  if (group === undefined) return <Box sx={{ width: "1px", height: "1px" }} />;
  return <HowToStack group={group} language={language} />;
}

/** The group's steps of the language, by ascending order; a stable sort keeps equal orders as cached. */
function stepsOf(items: readonly HowToItem[], group: HowToGroup, language: string): HowToItem[] {
  return items.filter((i) => i.language === language && i.groupId === group.id).sort((a, b) => a.order - b.order);
}

function HowToStack(props: { group: HowToGroup; language: string }) {
  const steps = useWatch(DirectusState, (s) => stepsOf(s.howToItems.value, props.group, props.language));
  if (steps.length === 0) return null;
  return (
    <HowToCard data-view="HowToStack" badge={cmsFileUrl(props.group.icon)}>
      <Box component="ol" sx={{ m: 0, p: 0, listStyle: "none", display: "flex", flexDirection: "column", gap: "24px" }}>
        {steps.map((step, position) => (
          <HowToStep key={step.id} item={step} number={position + 1} />
        ))}
      </Box>
      <HowToFooter />
    </HowToCard>
  );
}

function HowToStep(props: { item: HowToItem; number: number }) {
  const context = useScreenContext();
  const openLink = useCallback(
    (href: string) => {
      registry.get(UriOpener).openUrl(context, href).catch(handleExceptionSilently);
    },
    [context],
  );
  return (
    <Box component="li" data-view="HowToItem" sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box sx={{ position: "relative", p: "8px" }}>
        <Box
          sx={(theme) => ({
            width: 80,
            height: 80,
            borderRadius: "50%",
            bgcolor: "secondary.main",
            boxShadow: theme.shadows[10],
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          })}
        >
          <HowToPicture src={cmsFileUrl(props.item.icon)} size={64} />
        </Box>
        <Box
          data-view="HowToStepNumber"
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            width: 32,
            height: 32,
            borderRadius: "50%",
            bgcolor: "primary.main",
            color: "primary.contrastText",
            fontSize: 22,
            fontWeight: 700,
            lineHeight: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {props.number}
        </Box>
      </Box>
      <SafeHtml
        html={props.item.content}
        onLinkTap={openLink}
        sx={{ textAlign: "center", alignSelf: "stretch", overflowWrap: "anywhere", "& a": { color: "secondary.main" } }}
      />
    </Box>
  );
}

/** "Learn more on How to enter and How to withdraw winnings": back, or on to the withdrawal guide. */
function HowToFooter() {
  const context = useScreenContext();
  const t = context.localizations;
  const link = { color: "secondary.main", font: "inherit", textDecoration: "underline", verticalAlign: "baseline" };
  return (
    <Typography component="p" data-view="HowToFooter" sx={{ p: "16px", m: 0, textAlign: "center" }}>
      {t.learnMoreOn}{" "}
      <ButtonBase sx={link} onClick={() => context.pop()}>
        {t.howToEnter}
      </ButtonBase>{" "}
      {t.learnMoreAnd}{" "}
      <ButtonBase sx={link} onClick={() => context.go("/faqs/how-to-withdraw-winnings")}>
        {t.howToWithdrawWinnings}
      </ButtonBase>
    </Typography>
  );
}
