import Typography from '@mui/material/Typography';

export default function LoginPage() {
  return (
    <main data-first-screen="login" style={{ padding: 24 }}>
      <Typography variant="h5" component="h1">
        Login
      </Typography>
    </main>
  );
}
