import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveStatic } from './static_files.ts';

export interface StandinOptions {
  /** 0 picks a free port. */
  port: number;
  /** Folder of the built app to serve at /, if any. */
  staticDir?: string;
  /** Page origins that the API and the Google services answer, besides their own and the Vite dev server's. */
  allowOrigins?: readonly string[];
}

export interface RunningStandin {
  /** http://127.0.0.1:PORT */
  url: string;
  port: number;
  close(): Promise<void>;
}

export type RouteHandler = (req: IncomingMessage, res: ServerResponse, path: string) => Promise<boolean>;

/**
 * The local stand-in for the platform's back-end and for the Google web services. It listens
 * on loopback only; it is a development and test tool, never a server for other machines.
 */
export async function startStandin(options: StandinOptions, routes: RouteHandler[] = []): Promise<RunningStandin> {
  const server: Server = createServer((req, res) => {
    void handle(req, res).catch((e: unknown) => {
      console.log('stand-in: request failed', e instanceof Error ? e.message : e);
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    for (const route of routes) {
      if (await route(req, res, path)) return;
    }
    if (options.staticDir && (req.method === 'GET' || req.method === 'HEAD')) {
      await serveStatic(options.staticDir, path, req, res);
      return;
    }
    res.writeHead(404).end();
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
