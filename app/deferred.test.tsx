// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { type ComponentType, Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeferredPart } from "./DeferredPart.tsx";
import { deferred } from "./deferred.ts";

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>Hello, {name}</p>;
}

// A part whose first `failures` imports fail, as on a flaky connection.
function flakyPart(failures: number) {
  const importer = vi.fn(() =>
    importer.mock.calls.length <= failures
      ? Promise.reject(new TypeError("Failed to fetch dynamically imported module"))
      : Promise.resolve({ default: Greeting }),
  );
  return { importer, part: deferred(importer) };
}

function use(Component: ComponentType<{ name: string }>) {
  vi.spyOn(console, "error").mockImplementation(() => {});
  return render(
    <Suspense fallback={null}>
      <DeferredPart>
        <Component name="Ana" />
      </DeferredPart>
    </Suspense>,
  );
}

describe("a deferred part", () => {
  it("is loaded once, and its load tried twice before it counts as failed", async () => {
    const { importer, part } = flakyPart(1);
    await Promise.all([part.load(), part.load()]);
    expect(importer).toHaveBeenCalledTimes(2);
    use(part.Component);
    expect(await screen.findByText("Hello, Ana")).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it("that failed twice says so with a way to reload, and its next use loads it again", async () => {
    const { importer, part } = flakyPart(2);
    const first = use(part.Component);
    expect((await screen.findByRole("alert")).textContent).toContain("Part of Orvane could not be loaded.");
    expect(screen.getByRole("button", { name: "Reload" })).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
    first.unmount();
    use(part.Component);
    expect(await screen.findByText("Hello, Ana")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(importer).toHaveBeenCalledTimes(3);
  });
});
