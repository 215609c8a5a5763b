import Typography from '@mui/material/Typography';

export default function InitializationPage() {
  return (
    <main data-first-screen="initialization" style={{ padding: 24 }}>
      <Typography variant="h5" component="h1">
        Initialization
      </Typography>
    </main>
  );
}
