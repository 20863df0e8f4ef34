// The cached slide of a home-page carousel.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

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

export class Carousel extends recordClass<RecordOf<typeof CarouselSchema>>() {}

export class CarouselAdapter extends SchemaAdapter<Carousel> {
  constructor() {
    super(CarouselSchema, Carousel);
  }
}
