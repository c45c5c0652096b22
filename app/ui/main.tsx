// The browser entry: mounts the app on #root.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { OrvaneApp } from "./OrvaneApp.tsx";

const element = document.getElementById("root");
if (element === null) throw new Error("index.html has no #root element");
createRoot(element).render(
  <StrictMode>
    <OrvaneApp />
  </StrictMode>,
);
