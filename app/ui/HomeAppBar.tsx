// The top app bar: the app's title and the language toggle at its trailing end.
import Button from "@mui/material/Button";
import { memo } from "react";
import { ToggleText, Tr } from "./lang_text.tsx";
import { SHELL_CLASS } from "./shell_style.ts";

/**
 * The app bar in the screen's language; `onToggle` switches to the other one. It renders once: a
 * language switch rewrites only its two texts.
 */
export const HomeAppBar = memo(function HomeAppBar({ onToggle }: { onToggle: () => void }) {
  return (
    <header className={SHELL_CLASS.appBar}>
      <h1 className={SHELL_CLASS.title}>
        <Tr k="appbar" />
      </h1>
      <Button onClick={onToggle} sx={{ fontWeight: 800, minWidth: 56, px: 2, color: "primary.main" }}>
        <ToggleText />
      </Button>
    </header>
  );
});
