// Test support: every part of the screen that loads after the first paint (see app/ui/deferred.ts),
// imported at once. A component test that imports this finds the parts' code already there when the
// screen asks for it, as a page does once its idle-time loads are done.
import "../app/ui/DatePickerDialog.tsx";
import "../app/ui/PlaceSearchDialog.tsx";
import "../app/ui/ResultsView.tsx";
import "../app/ui/TimePickerDialog.tsx";
import "../app/ui/UpdateNotice.tsx";
import "../app/ui/UtcOffsetNote.tsx";
