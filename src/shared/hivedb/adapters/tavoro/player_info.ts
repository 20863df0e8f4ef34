// The cached player record of the signed-in player.
import type { PlayerInfo as WalletPlayerInfo } from "../../../api/tavoro_api/wallet_records";
import { f, recordSchema, type RecordOf } from "../../../schema/record_schema";
import { recordClass } from "../../cached_record";
import { SchemaAdapter } from "../../schema_adapter";

export const PlayerInfoSchema = recordSchema(
  "PlayerInfo",
  {
    playerID: f.int().at(100),
    needsCellphoneVerification: f.bool().at(104),
    needsEmailVerification: f.bool().at(105),
  },
  { typeId: 2 },
);

/** The player id and the two verification flags; the wallet's user name is not cached. */
export class PlayerInfo extends recordClass<RecordOf<typeof PlayerInfoSchema>>() {
  static fromAPI(player: WalletPlayerInfo): PlayerInfo {
    return new PlayerInfo({
      playerID: player.playerID,
      needsCellphoneVerification: player.needsCellphoneVerification,
      needsEmailVerification: player.needsEmailVerification,
    });
  }
}

export class PlayerInfoAdapter extends SchemaAdapter<PlayerInfo> {
  constructor() {
    super(PlayerInfoSchema, PlayerInfo);
  }
}
