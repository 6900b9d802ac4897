import Typography from '@mui/material/Typography';

/** A quiet centred note, such as what a section has nothing to show. */
export function MutedNote({ text }: { text: string }) {
  return (
    <Typography
      variant="bodySmall"
      sx={{ display: 'block', textAlign: 'center', py: '14px', color: 'text.secondary' }}
    >
      {text}
    </Typography>
  );
}
