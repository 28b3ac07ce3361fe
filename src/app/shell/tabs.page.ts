import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, cogOutline, earthOutline, home } from 'ionicons/icons';
import { UiService } from '../shared/ui.service';

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, TranslatePipe],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom" translucent="true" [hidden]="!tabBarVisible()">
        <ion-tab-button tab="home-tab">
          <ion-icon name="home" aria-hidden="true" />
          <ion-label>{{ 'tabs.homeTabButtonLabel' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="venue-tab">
          <ion-icon name="earth-outline" aria-hidden="true" />
          <ion-label>{{ 'tabs.venuesTabButtonLabel' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="menu-tab">
          <ion-icon name="cog-outline" aria-hidden="true" />
          <ion-label>{{ 'tabs.settingsTabButtonLabel' | translate }}</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="talker-tab" [attr.aria-label]="'title.talker' | translate">
          <ion-icon name="chatbubbles-outline" aria-hidden="true" />
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  protected readonly tabBarVisible = toSignal(inject(UiService).tabBarVisible, { initialValue: true });

  constructor() {
    addIcons({ home, earthOutline, cogOutline, chatbubblesOutline });
  }
}
