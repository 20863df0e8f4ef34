// The cached news or promotion article, and the enumeration of article groups.
import type { Article as ServerArticle } from "../../../api/directus_api/requests/articles";
import { Enumeration, f, k, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { cachedDateTime, recordClass } from "../../cached_record";
import { SchemaAdapter, SchemaEnumerationAdapter } from "../../schema_adapter";

export const ArticleGroup = new Enumeration("ArticleGroup", { news: "news", promotions: "promotions" }, { typeId: 58 });
export type ArticleGroup = (typeof ArticleGroup.values)[number];

export class ArticleGroupAdapter extends SchemaEnumerationAdapter<ArticleGroup> {
  constructor() {
    super(ArticleGroup);
  }
}

export const ArticleSchema = recordSchema(
  "Article",
  {
    id: f.int().at(100),
    dateCreated: f.dateTime(cachedDateTime).nullable().at(101),
    userUpdated: f.text().nullable().at(102),
    dateUpdated: f.dateTime(cachedDateTime).nullable().at(103),
    title: f.text().at(104),
    content: f.text().at(105),
    preview: f.text().nullable().at(106),
    slug: f.text().nullable().at(107),
    featuredImage: f.text().nullable().at(108),
    published: f.bool().at(109),
    images: f.list(k.int).at(110),
    language: f.text().at(111),
    // Set only by the box reader; every new article starts in the news group.
    articleGroup: f.enumeration(ArticleGroup).orDefault("news").at(112),
    game: f.text().nullable().at(113),
    // The group the news list goes by ("news", "promotions").
    group: f.text().orDefault("news").at(114),
  },
  { typeId: 27 },
);

/** One news or promotion article. */
export class Article extends recordClass<RecordOf<typeof ArticleSchema>>() {
  /** An article without content gets the empty text, one without group the group "news". */
  static fromAPI(item: ServerArticle): Article {
    return new Article({
      id: item.id,
      dateCreated: item.dateCreated,
      userUpdated: item.userUpdated,
      dateUpdated: item.dateUpdate,
      title: item.title,
      content: item.content ?? "",
      preview: item.preview,
      slug: item.slug,
      featuredImage: item.featuredImage,
      published: item.published,
      images: item.images,
      language: item.language,
      articleGroup: "news",
      game: item.game,
      group: item.group ?? "news",
    });
  }
}

export class ArticleAdapter extends SchemaAdapter<Article> {
  constructor() {
    super(ArticleSchema, Article);
  }
}
