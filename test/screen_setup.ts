// Test support for the component tests that draw the whole screen in jsdom.
//
// Every part of the screen that loads after the first paint (see app/deferred.ts) is imported here at
// once, so that the screen finds their code already there when it asks for it, as a page does once its
// idle-time loads are done: compiled on demand, they take seconds on a busy machine, and how long code
// takes to load is not what these tests test.
import "../app/PickerDialog.tsx";
import "../app/PlaceSearchDialog.tsx";
import "../app/ResultsView.tsx";
import "../app/UpdateNotice.tsx";
import "../app/UtcOffsetNote.tsx";
import { configure } from "@testing-library/dom";
// The tiles hold Chiron, seen from the precise source's Earth.
import "../engine/precise_ephemeris.ts";

// How long a test waits for the screen to show what it expects (a Reveal's results, a dialog, a search's
// places): the screen draws them in a few hundred milliseconds of jsdom, several times that while other
// work shares the machine, as the browser tests' own expectations allow for.
configure({ asyncUtilTimeout: 10_000 });

// jsdom lays nothing out and has no scrolling; the results scroll their header into view after a Reveal.
if (typeof Element.prototype.scrollIntoView !== "function") Element.prototype.scrollIntoView = () => {};
