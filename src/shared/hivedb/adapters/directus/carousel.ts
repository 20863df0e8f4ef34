// The cached slide of a home-page carousel.
import type { Carousel as ServerCarousel } from "../../../api/directus_api/requests/carousel";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { copyFields, recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

/**
 * Converts a server slide to its cached record and declares the stored layout. The schema types
 * the class, guides copyFields in fromAPI and reaches the store through the adapter. Readers must
 * expect null for order, carousel, constraint and actionUrl, while language, background, duration
 * and published are required.
 */
export const CarouselSchema = recordSchema(
  "Carousel",
  {
    id: f.int().at(100),
    order: f.int().nullable().at(101),
    language: f.text().at(102),
    carousel: f.text().nullable().at(103),
    published: f.bool().at(104),
    constraint: f.text().nullable().at(105),
    background: f.text().at(106),
    duration: f.int().at(107),
    actionUrl: f.text().nullable().at(108),
  },
  { typeId: 79 },
);

/**
 * The field types come from the schema, so a field is added or changed there and not in this
 * class.
 */
export class Carousel extends recordClass<RecordOf<typeof CarouselSchema>>() {
  static fromAPI(item: ServerCarousel): Carousel {
    return new Carousel(copyFields(CarouselSchema, item));
  }
}

export class CarouselAdapter extends SchemaAdapter<Carousel> {
  constructor() {
    super(CarouselSchema, Carousel);
  }
}
