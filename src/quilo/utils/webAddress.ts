/** The check lives with the platform's other adapters; kept here for the callers that import it from the platform layer. */
export { isWebOrRelativeAddress } from "../../platform/webAddress";
