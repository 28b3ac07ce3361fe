import type { ModalOptions } from '@ionic/angular';
import { TalkerVoiceIntroModal } from './talker-voice-intro.modal';
import { TalkerVoiceModal } from './talker-voice.modal';

/** The voice chooser, full screen; `label` names the sheet for assistive technology. */
export function voiceModalOptions(label: string): ModalOptions {
  return { component: TalkerVoiceModal, htmlAttributes: { 'aria-label': label } };
}

/** The intro sheet: half high, and only its own button closes it. */
export function voiceIntroModalOptions(label: string): ModalOptions {
  return {
    component: TalkerVoiceIntroModal,
    initialBreakpoint: 0.5,
    breakpoints: [0.5, 0.6],
    backdropDismiss: false,
    handle: false,
    canDismiss: async (_data, role) => role === 'close',
    htmlAttributes: { 'aria-label': label },
  };
}
