// What the login page needs only once the user acts: the view model over the identity client
// (with the HTTP client and the schema library it reads answers with), and a fresh visitor id for
// the tracker after a sign-in. The page loads it after its first frame, not with it.
export { initializationProvider } from './initialization_provider';
export { v1 as newVisitorId } from 'uuid';
