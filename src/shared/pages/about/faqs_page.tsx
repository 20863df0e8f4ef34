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
// A first screen of the app, drawn with static styles (faqs_page.module.css,
// the accordion's, the shared widgets' and the frame's): it loads nothing the
// frame has not loaded but the accordion and, for the answers, the rich-text
// view, a MUI view; as every question starts closed, that view loads once the
// page is idle after its first showing (or at the first answer opened before
// then).
import { Suspense, useEffect, useId, type MouseEvent } from "react";
import { lazyComponent } from "../../../platform/lazy_component";
import { ProvideNew, useProvided, useProvidedSelect } from "../../../platform/notifier/provider";
import { registry } from "../../../platform/registry/registry";
import type { Faq } from "../../hivedb/adapters/directus/faq";
import { useScreenContext } from "../../misc/screen_context";
import { BuildContextExtensions } from "../../misc/text_formatters";
import { DirectusState } from "../../state/directus_state";
import { BaseScaffold } from "../../base_scaffold";
import { MuiScope } from "../../mui_scope";
import { AccordionBlock, accordionClasses, ExpandChevron, Hairline } from "../../widgets/accordion";
import { HeaderWidget } from "../../widgets/header_widget";
import { IconDisc } from "../../widgets/icon_disc";
import { FAQSearchState } from "../../widgets/faq_search_state";
import { SearchField } from "../../widgets/search_field";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import styles from "./faqs_page.module.css";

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
    <div data-view="FAQsPageContent" className={styles.content}>
      <HeaderWidget text={t.faqsHeading} />
      <FAQItems />
      <FAQQuestions />
      <div className={styles.legalLinks}>
        <LegalLink label={t.legal} path="/faqs/legal-page" />
        <LegalLink label={t.termsAndConditions} path="/faqs/terms-and-conditions" />
        <LegalLink label={t.gameRules} path="/faqs/game-rules" />
      </div>
      <div className={styles.endSpace} />
    </div>
  );
}

function LegalLink(props: { label: string; path: string }) {
  const context = useScreenContext();
  return (
    <button type="button" className={styles.legalLink} onClick={() => void context.push(props.path)}>
      {props.label}
    </button>
  );
}

// ---- The shortcuts -------------------------------------------------------------------

function FAQItems() {
  const t = useScreenContext().localizations;
  const rule = <Hairline className={styles.itemRule} />;
  return (
    <div data-view="FAQItems" className={styles.items}>
      <FAQItem icon="assets/icon_white_howto_register.svg" label={t.howToRegister} path="/faqs/how-to-enter" />
      {rule}
      <FAQItem icon="assets/icon_white_howto_add_credit.svg" label={t.howToAddCredits} path="/faqs/how-to-add-credit" />
      {rule}
      <FAQItem
        icon="assets/icon_white_howto_withdraw.svg"
        label={t.howToWithdraw}
        path="/faqs/how-to-withdraw-winnings"
      />
    </div>
  );
}

/** A row of the shortcuts: the icon on a circle of the primary colour, and the label; goes to `path`. */
function FAQItem(props: { icon: string; label: string; path: string }) {
  const context = useScreenContext();
  return (
    <button
      type="button"
      data-view="FAQItem"
      onClick={() => context.go(props.path)}
      className={`${accordionClasses.header} ${styles.item}`}
    >
      <IconDisc icon={props.icon} iconSize={48} />
      <span className={styles.itemLabel}>{props.label}</span>
    </button>
  );
}

// ---- The questions -------------------------------------------------------------------

function FAQQuestions() {
  const state = useProvided(_FAQsState);
  const context = useScreenContext();
  const language = BuildContextExtensions.languageCode(context);
  const groups = useProvidedSelect(_FAQsState, (s) => s.visibleFAQGroups(language));
  return (
    <div data-view="FAQQuestions" className={styles.questions}>
      <div className={styles.searchSpace} />
      <SearchField controller={state.search} hint={context.localizations.searchFaq} />
      <div className={styles.searchSpace} />
      {groups.map((entry) => (
        <FAQsGroup key={entry.group} entry={entry} />
      ))}
    </div>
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
      headerClassName={styles.groupHeader}
      header={
        <>
          <span className={styles.groupName}>{props.entry.group}</span>
          <span className={styles.groupRule}>
            <Hairline />
            <ExpandChevron open={open} />
          </span>
        </>
      }
    >
      {props.entry.faqs.map((faq) => (
        <FAQsQuestion key={faq.question} question={faq.question} answer={faq.answer} />
      ))}
      <Hairline className={styles.groupEnd} />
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
    <div data-view="FAQsQuestion" className={styles.question}>
      <button
        type="button"
        aria-expanded={open}
        aria-controls={open ? answer : undefined}
        onClick={toggle}
        className={`${accordionClasses.header} ${styles.questionHeader}`}
      >
        <span className={styles.questionText}>{props.question}</span>
        <ExpandChevron open={open} size={20} />
      </button>
      {open && (
        <div id={answer} className={styles.answer}>
          <Suspense fallback={null}>
            <MuiScope>
              <AnswerHtml html={props.answer} className={accordionClasses.text} />
            </MuiScope>
          </Suspense>
        </div>
      )}
    </div>
  );
}
