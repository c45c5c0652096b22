// The block that opens the printed report, and only the printed report: whose chart it is and that Orvane
// printed it, when.
import { memo } from "react";
import type { ReportHeader } from "../core/report_header.ts";

/** The name (when there is one), the birth line and the printing line, shown on paper only. */
export const ReportHeaderBlock = memo(function ReportHeaderBlock({ report }: { report: ReportHeader }) {
  return (
    <div className="orv-report-header">
      {report.name !== null && <p className="orv-report-name">{report.name}</p>}
      <p className="orv-report-birth">{report.birth}</p>
      <p className="orv-report-printed">{report.printed}</p>
    </div>
  );
});
