// A slide of the home page's winners carousel: registered with the store so
// that stored values of its type id still read, but never stored.
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

export const HomepageWinnersCarouselSchema = recordSchema(
  "HomepageWinnersCarousel",
  {
    id: f.int().at(100),
    language: f.text().at(101),
    name: f.text().at(102),
    title: f.text().at(103),
    subtitle: f.text().nullable().at(104),
    image: f.text().at(105),
    link: f.text().nullable().at(106),
    linkIsExternal: f.bool().at(107),
    sort: f.int().at(108),
    visible: f.bool().at(109),
    videoId: f.text().nullable().at(110),
    videoThumbnail: f.text().nullable().at(111),
    game: f.text().at(112),
    amount: f.int().at(113),
  },
  { typeId: 75 },
);

export class HomepageWinnersCarousel extends recordClass<RecordOf<typeof HomepageWinnersCarouselSchema>>() {}

export class HomepageWinnersCarouselAdapter extends SchemaAdapter<HomepageWinnersCarousel> {
  constructor() {
    super(HomepageWinnersCarouselSchema, HomepageWinnersCarousel);
  }
}
