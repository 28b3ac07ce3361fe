/*
 * Checks which options the badge's tap handler gives the modal controller, and that the created
 * sheet is then presented. The component is built as a plain class in an injection context, so no
 * template is rendered and the handler is called directly.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideKeyTranslation } from '../../testing/fakes';
import { ObservableValue } from '../shared/observable-value';
import { AppVersionService } from './app-version.service';
import type { UpdateSheetInputs } from './update-state.service';
import { UpdateIndicator } from './update-indicator.component';
import { UpdateModal } from './update-modal.component';

describe('UpdateIndicator.showUpdateInfo', () => {
  function setup(inputs: UpdateSheetInputs) {
    const modal = { present: vi.fn(async () => undefined) };
    const create = vi.fn(async (_options: Record<string, unknown>) => modal);
    // The component reads the signals of showIndicator and forceUpdate while it is constructed, so
    // both must exist here although the assertions concern only the sheet.
    const versions = {
      showIndicator: new ObservableValue(true),
      forceUpdate: new ObservableValue(inputs.forceUpdate),
      sheetInputs: () => inputs,
    };
    TestBed.configureTestingModule({
      providers: [{ provide: AppVersionService, useValue: versions }, { provide: ModalController, useValue: { create } }, provideKeyTranslation()],
    });
    const badge = TestBed.runInInjectionContext(() => new UpdateIndicator());
    return { badge, create, modal };
  }

  it.each([true, false])('opens the update sheet at half height, closable from outside (forced %s)', async (forceUpdate) => {
    const inputs = { forceUpdate, message: 'Please update', currentVersion: '1.0.0', latestVersion: '2.0.0' };
    const { badge, create, modal } = setup(inputs);
    await badge.showUpdateInfo();
    expect(create).toHaveBeenCalledOnce();
    // toMatchObject ignores extra keys, so the cssClass the component also sets does not fail
    // this. The label is the bare key because the fake translation answers each key as itself.
    expect(create.mock.calls[0][0]).toMatchObject({
      component: UpdateModal,
      componentProps: inputs,
      initialBreakpoint: 0.5,
      breakpoints: [0.5, 0.75],
      backdropDismiss: true,
      htmlAttributes: { 'aria-label': 'update.title' },
    });
    expect(modal.present).toHaveBeenCalledOnce();
  });
});
