import { Navigator } from '../../../../platform/navigation';

/**
 * What the messages tab's person icon does: opens the contacts page. The contact and profile pages
 * are fetched with the first tap, so the tab root stays small.
 */
export async function openContactView(): Promise<unknown> {
  const { ContactView } = await import('./friend_list_view');
  return Navigator.to(() => <ContactView />);
}
