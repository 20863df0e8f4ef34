// A how-to-play slide: registered with the store and given a box, which
// nothing fills; stored values of its type id still read.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

export const HowToPlaySwiperSchema = recordSchema(
  "HowToPlaySwiper",
  {
    id: f.int().at(100),
    language: f.text().at(101),
    visible: f.bool().at(102),
    title: f.text().at(103),
    content: f.text().nullable().at(104),
    image: f.text().nullable().at(105),
    game: f.text().nullable().at(106),
  },
  { typeId: 17 },
);

export class HowToPlaySwiper extends recordClass<RecordOf<typeof HowToPlaySwiperSchema>>() {}

export class HowToPlaySwiperAdapter extends SchemaAdapter<HowToPlaySwiper> {
  constructor() {
    super(HowToPlaySwiperSchema, HowToPlaySwiper);
  }
}
