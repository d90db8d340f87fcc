import { AssistantMethods } from './assistants/assistant_methods.ts';
import { ScreenBloc } from './bloc/screen_bloc.ts';
import { AppData } from './DataHandler/appData.ts';
import { HttpVRX } from './http/http_vrx.ts';
import { registry } from './platform/registry.ts';

/**
 * The three app-wide single instances, in this order; then the Google web services' helper,
 * which the map and the card screen take from the registry like any other collaborator.
 */
export async function setupLocators(): Promise<void> {
  registry.register(ScreenBloc, new ScreenBloc());
  registry.register(HttpVRX, new HttpVRX());
  registry.register(AppData, new AppData());
  registry.register(AssistantMethods, new AssistantMethods());
}
