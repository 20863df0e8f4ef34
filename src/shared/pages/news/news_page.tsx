// The news list ("/news"): the articles of the news group in the interface
// language, newest first by their last update, with a date-range filter on
// their creation day. The bounds are whole operator days ("Asia/Dubai"), both
// bound days included, whatever hour the bound was picked at and whatever
// the device's zone. The heading and the filter stay put; the cards scroll
// below them. Each card opens "/news/details?id=…".
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { useWatch } from "../../../platform/notifier/hooks";
import { registry } from "../../../platform/registry/registry";
import type { Article } from "../../hivedb/adapters/directus/articles";
import { handleExceptionSilently } from "../../misc/exception_handler";
import { useScreenContext } from "../../misc/screen_context";
import { BuildContextExtensions } from "../../misc/text_formatters";
import { DirectusState } from "../../state/directus_state";
import { BaseScaffold } from "../../base_scaffold";
import { CoverPicture } from "../../widgets/cover_picture";
import { DateRangeFilter } from "../../widgets/date_range_filter";
import { InlineMessage } from "../../widgets/inline_message";
import type { DateRange } from "../../widgets/my_date_range_field";
import { isWithinOperatorDays } from "../../widgets/operator_days";
import { useVisibilityDetector } from "../../widgets/visibility_detector_extended";
import { articleDateKey, articleDateText, articlePreview } from "./news_article";

export function NewsPage() {
  return (
    <BaseScaffold data-page="NewsPage" scrolling={false} padding={16}>
      <NewsList />
    </BaseScaffold>
  );
}

function refreshArticles(): Promise<void> {
  return registry.get(DirectusState).articles.refresh();
}

/**
 * The news articles of a language, newest first: by the last update, else
 * the creation, else the epoch; of two with the same instant the one later
 * in the cache comes first (a stable ascending sort, reversed).
 */
function newsOf(articles: readonly Article[], language: string, range: DateRange): Article[] {
  const sorted = articles
    .filter((article) => article.group === "news" && article.language === language)
    .sort((a, b) => articleDateKey(a).compareTo(articleDateKey(b)))
    .reverse();
  if (range[0] === null && range[1] === null) return sorted;
  // Filtered by the creation day; an article without one is left out.
  return sorted.filter((article) => article.dateCreated !== null && isWithinOperatorDays(article.dateCreated, range));
}

function NewsList() {
  const context = useScreenContext();
  const t = context.localizations;
  const language = BuildContextExtensions.languageCode(context);
  const [range, setRange] = useState<DateRange>([null, null]);
  const articles = useWatch(DirectusState, (s) => newsOf(s.articles.value, language, range));
  const body = useRef<HTMLDivElement>(null);
  // The visibility detector "NewsPage": each time the list comes into view and on every return to the app.
  useVisibilityDetector(body, { onVisible: refreshArticles });
  return (
    <Stack
      ref={body}
      data-view="VisibilityDetectorExtended"
      data-visibility-key="NewsPage"
      sx={{ flex: 1, minHeight: 0 }}
    >
      <Box sx={{ height: 24, flex: "none" }} />
      <DateRangeFilter heading={t.news} range={range} onChanged={setRange} />
      {articles.length === 0 ? (
        <Box sx={{ pt: "8px" }}>
          <InlineMessage text={t.noItemsToDisplay} />
        </Box>
      ) : (
        <Stack
          component="ul"
          data-view="NewsList"
          sx={{ flex: 1, minHeight: 0, overflowY: "auto", m: 0, mt: "8px", p: "4px", listStyle: "none", gap: "16px" }}
        >
          {articles.map((article) => (
            <Box component="li" key={article.id}>
              <NewsArticleItem article={article} />
            </Box>
          ))}
        </Stack>
      )}
    </Stack>
  );
}

/** One card: the picture, the date, the title, the text's first 64 characters and READ MORE. */
function NewsArticleItem(props: { article: Article }) {
  const context = useScreenContext();
  const { article } = props;
  const readMore = context.localizations.readMore;
  return (
    <Card data-view="NewsArticleItem" data-article-id={article.id} component="article" sx={{ p: "8px", pb: "16px" }}>
      <CoverPicture fileID={article.featuredImage} />
      <Typography component="p" sx={{ mt: "16px", px: "8px", color: "text.secondary" }}>
        {articleDateText(article, context)}
      </Typography>
      <Typography variant="h6" component="h3" sx={{ mt: "8px", px: "8px" }}>
        {article.title}
      </Typography>
      <Typography component="p" data-view="NewsPreview" sx={{ px: "8px", overflowWrap: "anywhere" }}>
        {articlePreview(article.content)}
      </Typography>
      <Box sx={{ mt: "8px", px: "8px" }}>
        <Button
          variant="contained"
          color="primary"
          // Each card's button names its article, so that a list of the page's buttons tells them apart.
          aria-label={`${readMore} ${article.title}`}
          sx={{ bgcolor: "primary.main", "&:hover": { bgcolor: "primary.main" } }}
          onClick={() => {
            context.push(`/news/details?id=${article.id}`).catch(handleExceptionSilently);
          }}
        >
          {readMore}
        </Button>
      </Box>
    </Card>
  );
}
