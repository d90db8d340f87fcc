import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { RunningApp } from '../../standin/app.ts';
import { AssistantMethods } from '../assistants/assistant_methods.ts';
import { errorTextForm } from '../http/channel_exception.ts';
import { HttpVRX } from '../http/http_vrx.ts';
import { registry } from '../platform/registry.ts';
import { registerFakePlatform, registerMemoryStores, type FakePlatform } from './fake_platform.ts';

export interface RegisteredChannel {
  platform: FakePlatform;
  http: HttpVRX;
}

/**
 * A fresh registry with the fake platform (online), in-memory stores, and the app's channel and
 * Google helper pointed at a running stand-in over real HTTP. Node test environment only.
 */
export async function registerChannel(standin: RunningApp): Promise<RegisteredChannel> {
  const platform = registerFakePlatform();
  await registerMemoryStores(platform);
  const http = registry.register(HttpVRX, new HttpVRX({ baseUrl: `${standin.url}/api` }));
  registry.register(AssistantMethods, new AssistantMethods(`${standin.url}/google`));
  return { platform, http };
}

/** The text form of a call's failure, or "no failure". */
export async function failureOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
    return 'no failure';
  } catch (e) {
    return errorTextForm(e);
  }
}

export interface StandinHarness {
  /** The stand-in of this test file, started once. */
  readonly standin: RunningApp;
  /** A fresh registry and channel, made before each test after the stand-in was reset. */
  readonly ch: RegisteredChannel;
}

/**
 * Starts one stand-in for the test file and, before each test, resets it and registers a
 * fresh channel pointed at it. Call it at the top level of a Node-environment test file.
 */
export function useChannelOnStandin(start: () => Promise<RunningApp>): StandinHarness {
  let standin: RunningApp | undefined;
  let ch: RegisteredChannel | undefined;
  beforeAll(async () => {
    standin = await start();
  });
  afterAll(() => standin?.close());
  beforeEach(async () => {
    ch = await registerChannel(standin!);
    await standin!.control.reset();
  });
  return {
    get standin() {
      return standin!;
    },
    get ch() {
      return ch!;
    },
  };
}
