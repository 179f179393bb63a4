import type { IncomingMessage, ServerResponse } from 'node:http';

/** What every route handler gets besides the request and the response. */
export interface RouteContext {
  /** The parsed request address (path and query). */
  url: URL;
  /**
   * The fault chosen for this route on this request: the `fault` query
   * parameter, else one set through `/__faults`, else the start-up
   * environment (`PELINOR_FAULT_<ROUTE NAME IN CAPITALS>`); "" for none.
   */
  fault: string;
  /** The server's own origin, such as http://127.0.0.1:8080. */
  origin: string;
}

export interface Route {
  /** Short name, used for fault switches (a POST of `/__faults?route=<name>&fault=...`). */
  name: string;
  /** Whether this route answers the given path. */
  matches(pathname: string): boolean;
  handle(req: IncomingMessage, res: ServerResponse, ctx: RouteContext): void | Promise<void>;
}
