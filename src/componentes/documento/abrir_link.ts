import { Dialogs, type DialogHandle } from '../../platform/dialogs.ts';
import { registry } from '../../platform/registry.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';

/**
 * Only https addresses leave the app. A document is content from outside the code, so a
 * javascript:, data:, intent: or file: address in it is shown in the confirmation but never
 * handed to the browser.
 */
export function linkAbrivel(href: string | null): href is string {
  if (!href) return false;
  try {
    return new URL(href).protocol === 'https:';
  } catch {
    return false;
  }
}

/** The confirmation a tapped document link asks for; a tap outside closes it too. */
export function confirmaAbrirLink(href: string | null): DialogHandle {
  return registry.get(Dialogs).alert(
    {
      title: 'Abrir Link',
      content: href || 'Unknown link',
      actions: [
        { label: 'Cancelar' },
        {
          label: 'Abrir',
          onPress: () => {
            if (!linkAbrivel(href)) return;
            registry
              .get(UrlLauncher)
              .open(href)
              .catch((e: unknown) => console.log('Link could not be opened:', e));
          },
        },
      ],
    },
    { dismissOnOutsideTap: true },
  );
}
