/*
 * Gives TypeScript callers checked signatures for the plain CommonJS payment mirror, which has no
 * types of its own.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export declare const RESULT_PATH_LIST: readonly string[];
export declare function isPaymentPagePath(pathname: string): boolean;
export declare function forward(req: IncomingMessage, res: ServerResponse, target: URL, extraHeaders?: Record<string, string>): void;
/**
 * `never[]` lets `next` declare further parameters of whatever type.
 */
export declare function paymentMirror<N extends (req: IncomingMessage, res: ServerResponse, ...rest: never[]) => unknown>(
  backend: string,
  next: N,
): (req: IncomingMessage, res: ServerResponse, ...rest: never[]) => void;
