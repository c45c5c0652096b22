// The closing row: an outlined information icon and the disclaimer, small, in the outline colour.
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { memo } from "react";

const infoIcon = <InfoOutlined className="orv-icon" />;

/** The disclaimer text beside a small "i" in an outlined circle; the text wraps beside the icon. */
export const Disclaimer = memo(function Disclaimer({ text }: { text: string }) {
  return (
    <div className="orv-disclaimer">
      {infoIcon}
      <span>{text}</span>
    </div>
  );
});
