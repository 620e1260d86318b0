import { singletonAccessor } from "../vemo/core/singletonAccessor";
import { VmEventDispatcher } from "../vemo/event/vmEventDispatcher";

/** The players' page-wide bus, kept beside the others; no player page raises anything on it yet. */
export const MgGlobalEventDispatcher = singletonAccessor(new VmEventDispatcher(), {});
export type MgGlobalEventDispatcher = VmEventDispatcher;
