// The closing row: an outlined information icon and the disclaimer, small, in the outline colour.
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Stack from "@mui/material/Stack";
import Typography from "@mui/material/Typography";

/** The disclaimer text beside a small "i" in an outlined circle; the text wraps beside the icon. */
export function Disclaimer({ text }: { text: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: "flex-start", color: "outline", pt: 1 }}>
      <InfoOutlined sx={{ fontSize: 16, mt: "2px", flexShrink: 0 }} aria-hidden />
      <Typography variant="caption" sx={{ color: "inherit", lineHeight: 1.5 }}>
        {text}
      </Typography>
    </Stack>
  );
}
