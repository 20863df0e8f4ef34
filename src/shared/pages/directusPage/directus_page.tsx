// The generic CMS page: the legal pages, the privacy policy and every
// location without a route of its own, looked up by its page query name in
// the interface language. It shows the page's rich text (with a heading when
// the route gives one) and the page's sections as an accordion.
//
// Showing it starts a refresh of the pages and then of their sections (each
// held back by its cool-down); a page that the cache holds shows at once and
// is redrawn when the refresh brings news. While no page is found the screen
// waits for that refresh; then it tells "the content service has no such
// page" (the not-found panel) from "the content service could not be asked"
// (a could-not-load panel with a button that tries again), so that a player
// without a connection is not told the page does not exist.
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import { handleException, handleExceptionSilently } from "../../misc/exception_handler";
import { isException } from "../../misc/exceptions";
import { useScreenContext, type ScreenContext } from "../../misc/screen_context";
import { BuildContextExtensions } from "../../misc/text_formatters";
import { DirectusState } from "../../state/directus_state";
import { BaseScaffold } from "../../base_scaffold";
import { SafeHtml } from "../../widgets/safe_html";
import { ErrorPage, NoticePanel } from "./error_page";
import { SectionsWidget } from "./sections_widget";

export function DirectusPage(props: { pageQueryName: string; title?: string }) {
  return (
    <BaseScaffold data-page="DirectusPage">
      <DirectusPageContent pageQueryName={props.pageQueryName} title={props.title} />
    </BaseScaffold>
  );
}

/**
 * The pages, then their sections, while `shown` holds. An exception that
 * still reaches here is shown while the screen is; one the refreshes report
 * themselves is not. Ends once a refresh that another screen started has
 * ended too.
 */
async function refreshPage(context: ScreenContext, shown: () => boolean): Promise<void> {
  const content = registry.get(DirectusState);
  try {
    await content.pages.refresh();
    await content.pages.whenSettled();
    if (!shown()) return;
    await content.pageSections.refresh();
    await content.pageSections.whenSettled();
  } catch (e) {
    if (!isException(e)) throw e;
    if (shown() && context.isMounted()) await handleException(context, e);
  }
}

/** Where the refresh of one page (name, language, attempt) stands. */
interface Task {
  key: string;
  done: boolean;
}

function DirectusPageContent(props: { pageQueryName: string; title?: string }) {
  const context = useScreenContext();
  const language = BuildContextExtensions.languageCode(context);
  const [attempt, setAttempt] = useState(0);
  const key = `${attempt}\u0000${language}\u0000${props.pageQueryName}`;
  const [task, setTask] = useState<Task>({ key, done: false });
  // A new page, language or attempt waits for its own refresh.
  const done = task.key === key && task.done;

  useEffect(() => {
    let current = true;
    refreshPage(context, () => current)
      .finally(() => {
        if (current) setTask({ key, done: true });
      })
      .catch(handleExceptionSilently);
    return () => {
      current = false;
    };
    // One refresh per page, language and attempt, not per build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const page = useWatch(DirectusState, (s) =>
    s.pages.value.find((p) => p.pageQueryName === props.pageQueryName && p.language === language),
  );
  const sections = useWatch(DirectusState, (s) =>
    page === undefined
      ? []
      : s.pageSections.value.filter((e) => e.pageQueryName === page.pageQueryName && e.language === language),
  );
  const pagesOutcome = useWatch(DirectusState, (s) => s.pages.lastOutcome);

  if (page === undefined) {
    if (!done) {
      return (
        <Box sx={{ display: "flex", justifyContent: "center", py: "32px" }}>
          <CircularProgress
            aria-label={context.localizations.pageLoading}
            color="secondary"
            size={48}
            thickness={(5 / 48) * 44}
          />
        </Box>
      );
    }
    // Not found only when the service answered; else the player may try again.
    if (pagesOutcome === "stored") return <ErrorPage />;
    const t = context.localizations;
    return (
      <NoticePanel
        data-view="PageNotLoaded"
        heading={t.pageNotLoadedHeading}
        line={t.pageNotLoadedLine}
        button={t.tryAgain}
        onPress={() => setAttempt((n) => n + 1)}
      />
    );
  }
  return (
    <Box data-view="DirectusPageContent" sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      {props.title !== undefined && (
        <Typography variant="h6" component="h2" sx={{ fontSize: 20, color: "primary.main", textAlign: "center" }}>
          {props.title}
        </Typography>
      )}
      <SafeHtml html={page.content} sx={{ alignSelf: "stretch", overflowWrap: "anywhere" }} />
      {sections.length > 0 && (
        <>
          <SectionsWidget sections={sections} />
          <Box sx={{ height: 500 }} />
        </>
      )}
    </Box>
  );
}
