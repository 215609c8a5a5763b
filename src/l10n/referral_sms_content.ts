/**
 * The referral text is the same English text in every language, so each module shares this one.
 * The install link is a build setting, which the catalogue cannot read: the caller passes it.
 */
export function referralSmsContent(referralCode: string, installLink: string): string {
  return (
    "Hey! I'm using Ocuvia App to take care of my eyes, and you should too! Assess your eyes and get timely " +
    "treatment with the Ocuvia App. It's a unique app that brings preventive eyecare to your hands. " +
    `Use my referral code ${referralCode} when you sign up. Get it now: ${installLink}`
  );
}
