/** Shown in an app bar in place of the page title when the settings store asks for it. */
export function LanguageSelectorButton() {
  return <span>Language</span>;
}
