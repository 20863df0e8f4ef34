// One news article ("/news/details?id=…"), whatever its language or group:
// the picture attached to it, its date, its title and its text, whose links
// open through the link opener. The route gives the id as a whole number, or
// as no number (NaN) when the parameter is not one; while no cached article
// has the id (not fetched yet, or none) the frame shows nothing below it,
// and the article shows as soon as a refresh brings it.
import Box from "@mui/material/Box";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useCallback } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext } from "../../misc/screen_context";
import { DirectusState } from "../../state/directus_state";
import { UriOpener } from "../../state/uri_opener";
import { BaseScaffold } from "../../base_scaffold";
import { CoverPicture } from "../../widgets/cover_picture";
import { SafeHtml } from "../../widgets/safe_html";
import { VisibilityDetectorExtended } from "../../widgets/visibility_detector_extended";
import { articleDateText } from "./news_article";

/** One news article, by its id. */
export function NewsDetailsPage(props: { id: number }) {
  return (
    <BaseScaffold data-page="NewsDetailsPage">
      <VisibilityDetectorExtended visibilityKey="NewsDetailsPage" onVisible={refreshArticleAndFiles}>
        <NewsDetails id={props.id} />
      </VisibilityDetectorExtended>
    </BaseScaffold>
  );
}

async function refreshArticleAndFiles(): Promise<void> {
  const content = registry.get(DirectusState);
  await content.articles.refresh();
  await content.articlesDirectusFiles.refresh();
}

function NewsDetails(props: { id: number }) {
  const context = useScreenContext();
  const { id } = props;
  const article = useWatch(DirectusState, (s) => s.articles.value.find((a) => a.id === id));
  // The picture is the first file attached to the article (not its featured image).
  const fileID = useWatch(
    DirectusState,
    (s) => s.articlesDirectusFiles.value.find((f) => f.articlesId === id)?.directusFilesId ?? null,
  );
  const openLink = useCallback(
    (href: string) => {
      registry.get(UriOpener).openUrl(context, href).catch(handleExceptionSilently);
    },
    [context],
  );
  if (article === undefined) return <Box data-view="NewsDetails" sx={{ width: "1px", height: "1px" }} />;
  return (
    <Stack data-view="NewsDetails" component="article" sx={{ pb: "16px" }}>
      <CoverPicture fileID={fileID} />
      <Typography component="p" sx={{ mt: "16px", color: "text.secondary" }}>
        {articleDateText(article, context)}
      </Typography>
      {/* The article reads in its own language's direction, also when it is not the interface's. */}
      <Box lang={article.language} dir={article.language === "ar" ? "rtl" : "ltr"}>
        <Typography variant="h6" component="h2" sx={{ mt: "8px", textAlign: "center" }}>
          {article.title}
        </Typography>
        <SafeHtml html={article.content} onLinkTap={openLink} sx={{ overflowWrap: "anywhere" }} />
      </Box>
    </Stack>
  );
}
