import Typography from '@mui/material/Typography';

// Fixed styles, made once.
const noteSx = { display: 'block', textAlign: 'center', py: '14px', color: 'text.secondary' } as const;

/** A quiet centred note, such as what a section has nothing to show. */
export function MutedNote({ text }: { text: string }) {
  return (
    <Typography variant="bodySmall" sx={noteSx}>
      {text}
    </Typography>
  );
}
