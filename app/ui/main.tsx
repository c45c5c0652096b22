// The browser entry: mounts the app on #root.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { OrvaneApp } from "./OrvaneApp.tsx";

const root = document.getElementById("root");
if (root === null) throw new Error("index.html has no #root element");
createRoot(root).render(
  <StrictMode>
    <OrvaneApp />
  </StrictMode>,
);
