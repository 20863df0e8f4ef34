// The FAQs ("/faqs"): three shortcuts to the how-to guides, a search field,
// the questions of the interface language grouped by topic as a two-level
// accordion (at most one group and one question open), and the three legal
// pages. The questions come from the content service's cache and are
// refreshed each time the page comes into view.
//
// Which questions show (`visibleFAQGroups`): those whose question contains
// the search text, both in lower case (a plain substring: blanks count);
// a question listed twice keeps its first place and takes the later record
// (its answer and its group); groups in the order they first appear, each
// with its questions in order.
//
// A first screen of the app: it loads nothing the frame has not loaded but
// the accordion and, for the answers, the rich-text view; as every question
// starts closed, that view loads once the page is idle after its first
// showing (or at the first answer opened before then).
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { Suspense, useEffect, useId, type MouseEvent } from "react";
import { lazyComponent } from "../../../platform/lazy_component";
import { ProvideNew, useProvided, useProvidedSelect } from "../../../platform/notifier/provider";
import { registry } from "../../../platform/registry/registry";
import type { Faq } from "../../hivedb/adapters/directus/faq";
import { useScreenContext } from "../../misc/screen_context";
import { BuildContextExtensions } from "../../misc/text_formatters";
import { DirectusState } from "../../state/directus_state";
import { BaseScaffold } from "../../base_scaffold";
import { AccordionBlock, accordionTextSx, ExpandChevron, Hairline, headerButtonSx } from "../../widgets/accordion";
import { HeaderWidget } from "../../widgets/header_widget";
import { IconDisc } from "../../widgets/icon_disc";
import { FAQSearchState } from "../../widgets/faq_search_state";
import { SearchField } from "../../widgets/search_field";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";

/** The answers' rich-text view (`SafeHtml`), loaded when first needed or when the page is idle. */
const AnswerHtml = lazyComponent(() => import("../../widgets/safe_html").then((m) => m.SafeHtml));

/** Loads `preload`'s module once the page is idle (a failed loading is tried again at first use). */
function useLoadWhenIdle(preload: () => Promise<unknown>): void {
  useEffect(() => {
    const load = () => void preload().catch(() => undefined);
    if (typeof requestIdleCallback === "function") {
      const id = requestIdleCallback(load, { timeout: 3000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(load, 1000);
    return () => clearTimeout(timer);
  }, [preload]);
}

export function FAQsPage() {
  return (
    <BaseScaffold data-page="FAQsPage" showBack={false} padding={32}>
      <VisibilityDetectorExtended visibilityKey="FAQsPage" onVisible={() => registry.get(DirectusState).faqs.refresh()}>
        <ProvideNew type={_FAQsState} create={() => new _FAQsState()}>
          <FAQsContent />
        </ProvideNew>
      </VisibilityDetectorExtended>
    </BaseScaffold>
  );
}

/** A topic with its questions, as the page lists it. */
interface FAQGroupEntry {
  group: string;
  faqs: Faq[];
}

/**
 * The screen's own state: the search text, the open group and the open
 * question (by group name and question text; none when closed). It notifies
 * when either selection or the search text changes, and, while attached,
 * when the content service does.
 */
class _FAQsState extends FAQSearchState {
  private _selectedGroup: string | null = null;

  get selectedGroup(): string | null {
    return this._selectedGroup;
  }

  set selectedGroup(key: string | null) {
    this._selectedGroup = key;
    this.notifyListeners();
  }

  /** Closes the group when it is open, else opens it (closing any other). */
  toggleGroup(key: string): void {
    this.selectedGroup = this._selectedGroup === key ? null : key;
  }

  /** The groups to show for the interface language, in order (see the module comment). */
  visibleFAQGroups(language: string): FAQGroupEntry[] {
    const search = this.search.text.toLowerCase();
    const byQuestion = new Map<string, Faq>();
    for (const faq of registry.get(DirectusState).faqsFor(language)) {
      if (search !== "" && !faq.question.toLowerCase().includes(search)) continue;
      // A question met again keeps its first place and takes the later record.
      byQuestion.set(faq.question, faq);
    }
    const groups = new Map<string, Faq[]>();
    for (const faq of byQuestion.values()) {
      const group = groups.get(faq.group);
      if (group) group.push(faq);
      else groups.set(faq.group, [faq]);
    }
    return [...groups].map(([group, faqs]) => ({ group, faqs }));
  }
}

function FAQsContent() {
  const state = useProvided(_FAQsState);
  const t = useScreenContext().localizations;
  useEffect(() => state.attach(), [state]);
  useLoadWhenIdle(AnswerHtml.preload);
  return (
    <Box data-view="FAQsPageContent" sx={{ display: "flex", flexDirection: "column" }}>
      <HeaderWidget text={t.faqsHeading} />
      <FAQItems />
      <FAQQuestions />
      <Box sx={{ mt: "8px", display: "flex", flexWrap: "wrap", justifyContent: "center" }}>
        <LegalLink label={t.legal} path="/faqs/legal-page" />
        <LegalLink label={t.termsAndConditions} path="/faqs/terms-and-conditions" />
        <LegalLink label={t.gameRules} path="/faqs/game-rules" />
      </Box>
      <Box sx={{ height: 500 }} />
    </Box>
  );
}

function LegalLink(props: { label: string; path: string }) {
  const context = useScreenContext();
  return (
    <Button variant="text" onClick={() => void context.push(props.path)}>
      {props.label}
    </Button>
  );
}

// ---- The shortcuts -------------------------------------------------------------------

function FAQItems() {
  const t = useScreenContext().localizations;
  const rule = <Hairline sx={{ my: "8px", flexGrow: 0 }} />;
  return (
    <Box data-view="FAQItems" sx={{ display: "flex", flexDirection: "column", width: "fit-content", mx: "auto" }}>
      <FAQItem icon="assets/icon_white_howto_register.svg" label={t.howToRegister} path="/faqs/how-to-enter" />
      {rule}
      <FAQItem icon="assets/icon_white_howto_add_credit.svg" label={t.howToAddCredits} path="/faqs/how-to-add-credit" />
      {rule}
      <FAQItem
        icon="assets/icon_white_howto_withdraw.svg"
        label={t.howToWithdraw}
        path="/faqs/how-to-withdraw-winnings"
      />
    </Box>
  );
}

/** A row of the shortcuts: the icon on a circle of the primary colour, and the label; goes to `path`. */
function FAQItem(props: { icon: string; label: string; path: string }) {
  const context = useScreenContext();
  return (
    <ButtonBase
      data-view="FAQItem"
      onClick={() => context.go(props.path)}
      sx={{ ...headerButtonSx, gap: "10px", borderRadius: "36px" }}
    >
      <IconDisc icon={props.icon} iconSize={48} />
      <Typography component="span" variant="h6" sx={{ fontSize: 16 }}>
        {props.label}
      </Typography>
    </ButtonBase>
  );
}

// ---- The questions -------------------------------------------------------------------

function FAQQuestions() {
  const state = useProvided(_FAQsState);
  const context = useScreenContext();
  const language = BuildContextExtensions.languageCode(context);
  const groups = useProvidedSelect(_FAQsState, (s) => s.visibleFAQGroups(language));
  return (
    <Box data-view="FAQQuestions" sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <Box sx={{ height: 16 }} />
      <SearchField controller={state.search} hint={context.localizations.searchFaq} />
      <Box sx={{ height: 16 }} />
      {groups.map((entry) => (
        <FAQsGroup key={entry.group} entry={entry} />
      ))}
    </Box>
  );
}

function FAQsGroup(props: { entry: FAQGroupEntry }) {
  const state = useProvided(_FAQsState);
  const open = useProvidedSelect(_FAQsState, (s) => s.selectedGroup === props.entry.group);
  return (
    <AccordionBlock
      data-view="FAQsGroup"
      open={open}
      onToggle={() => state.toggleGroup(props.entry.group)}
      headerSx={{ flexDirection: "column", alignItems: "stretch" }}
      header={
        <>
          <Typography component="span" variant="h6" sx={{ fontSize: 16, py: "3px", display: "block" }}>
            {props.entry.group}
          </Typography>
          <Box component="span" sx={{ display: "flex", alignItems: "center" }}>
            <Hairline />
            <ExpandChevron open={open} />
          </Box>
        </>
      }
    >
      {props.entry.faqs.map((faq) => (
        <FAQsQuestion key={faq.question} question={faq.question} answer={faq.answer} />
      ))}
      <Hairline sx={{ display: "block", mb: "8px" }} />
    </AccordionBlock>
  );
}

function FAQsQuestion(props: { question: string; answer: string }) {
  const state = useProvided(_FAQsState);
  const open = useProvidedSelect(_FAQsState, (s) => s.selectedQuestion === props.question);
  const answer = useId();
  // The question takes its own taps; the group around it does not see them.
  const toggle = (event: MouseEvent) => {
    event.stopPropagation();
    state.toggleQuestion(props.question);
  };
  return (
    <Box data-view="FAQsQuestion" sx={{ my: "8px" }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={open ? answer : undefined}
        disableRipple
        onClick={toggle}
        sx={{ ...headerButtonSx, width: "auto", maxWidth: "100%", gap: "4px" }}
      >
        <Typography component="span" variant="h6" sx={{ fontSize: 14, overflowWrap: "anywhere" }}>
          {props.question}
        </Typography>
        <ExpandChevron open={open} size={20} />
      </ButtonBase>
      {open && (
        <Box id={answer} sx={{ mt: "4px" }}>
          <Suspense fallback={null}>
            <AnswerHtml html={props.answer} sx={accordionTextSx} />
          </Suspense>
        </Box>
      )}
    </Box>
  );
}
