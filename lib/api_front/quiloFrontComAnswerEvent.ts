import type { FrontComAnswer } from "./frontComShapes";

/**
 * An answer or push. Arguments not given leave their field absent, which is how an
 * acknowledgement (no `errorId`, no `data`) differs from a data answer or a push (`errorId` 0).
 */
export class QuiloFrontComAnswerEvent implements FrontComAnswer {
  static readonly ERROR_ID_NOT_EMBEDED = "GAME_NOT_EMBEDED";
  static readonly ERROR_NOT_FOUND = "NOT_FOUND";
  static readonly ERROR_SERVER = "SERVER_ERROR";

  type: string;
  uniqueId: number;
  success: boolean;
  declare errorId?: string | number;
  declare data?: unknown;

  constructor(type: string, uniqueId: number, success: boolean, errorId?: string | number, data?: unknown) {
    this.type = type;
    this.uniqueId = uniqueId;
    this.success = success;
    if (errorId !== undefined) this.errorId = errorId;
    if (data !== undefined) this.data = data;
  }
}
