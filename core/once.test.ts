/*
 * Counts how often the wrapped load really runs, to pin down when `once` shares a result and when
 * it starts afresh.
 */
import { describe, expect, it } from "vitest";
import { once } from "./once.ts";

describe("once", () => {
  it("shares one load between calls made while it runs and after it succeeded", async () => {
    let calls = 0;
    const load = once(async () => ++calls);
    const [a, b] = await Promise.all([load(), load()]);
    // A load started by the second or third call would return 2 and leave `calls` above 1.
    expect([a, b, await load(), calls]).toEqual([1, 1, 1, 1]);
  });

  it("forgets a failed load, so the next call tries again", async () => {
    let calls = 0;
    const load = once(async () => {
      calls++;
      if (calls === 1) throw new Error("flaky");
      return "loaded";
    });
    await expect(load()).rejects.toThrow("flaky");
    expect(await load()).toBe("loaded");
    expect(await load()).toBe("loaded");
    expect(calls).toBe(2);
  });
});
