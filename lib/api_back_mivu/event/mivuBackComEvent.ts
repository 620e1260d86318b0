/**
 * A request to the web-service client. The same object comes back as the answer with the
 * result in `data`, so the caller finds its own request fields again in the answer.
 */
export class MivuBackComEvent {
  type: string;
  /** The result; none until answered. */
  data: unknown = undefined;
  /** Room for a service message; never filled. */
  message = "";
  /** Room for a service error code; never filled. */
  errorCode = "";

  constructor(type: string) {
    this.type = type;
  }
}
