import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  NgZone,
  OnDestroy,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { AlertController, IonButton, IonContent, IonIcon, ViewDidEnter } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { alertCircle, map } from 'ionicons/icons';
import * as L from 'leaflet';
import { SETTINGS } from '../../app/settings';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';
import { Ventamap } from '../../platform/ventamap';
import { logError } from '../../services/log';
import { UtilService } from '../../services/util.service';
import { WeatherApiService } from '../../services/weather-api.service';
import { LocaleRadio, buildJumpDialog, toLocaleRadio } from './locale-jump';
import { readMonitoringLocales, readRecentStrikes } from './monitoring-answers';
import {
  LIGHTNING_GROUP,
  LIGHTNING_ICON,
  LOCALE_GROUP,
  MAP_CONTAINER_ID,
  localeMarkerName,
  monitoringMapOptions,
} from './monitoring-map';
import { buildLocalePopup, buildStrikePopup } from './monitoring-popups';
import { PushRegistration } from './push-registration';

/**
 * The home screen: the client's locales by alert state and the recent lightning strikes on a
 * map, a jump from locale to locale, and the device's push registration.
 */
@Component({
  selector: 'app-monitoring-page',
  imports: [ScreenHeaderComponent, IonContent, IonButton, IonIcon],
  templateUrl: './monitoring-page.component.html',
  styleUrl: './monitoring-page.component.scss',
  // Leaflet builds the map's elements itself, so its styles and the pop-ups' cannot be scoped.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MonitoringPageComponent implements AfterViewInit, ViewDidEnter, OnDestroy {
  private readonly api = inject(WeatherApiService);
  private readonly alerts = inject(AlertController);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly settings = inject(SETTINGS);
  private readonly zone = inject(NgZone);
  private map: Ventamap | undefined;

  /** The jump dialog's radio inputs, one per locale on the map, in answer order. */
  protected readonly locales = signal<readonly LocaleRadio[]>([]);

  constructor() {
    addIcons({ map, alert: alertCircle });
    // The container of an earlier visit may still be in the page while it leaves.
    inject(DOCUMENT).getElementById(MAP_CONTAINER_ID)?.remove();
  }

  ngAfterViewInit(): void {
    void this.pushRegistration.register();
    this.loadMap();
  }

  ionViewDidEnter(): void {
    this.map?.invalidateSize();
  }

  ngOnDestroy(): void {
    this.map?.remove();
    this.map = undefined;
  }

  /** Opens "Localidades"; "OK" with a locale chosen centres the map on it. */
  protected async setLocales(): Promise<void> {
    const dialog = await this.alerts.create(
      buildJumpDialog(this.locales(), (target) => this.zone.runOutsideAngular(() => this.map?.setView(target))),
    );
    await dialog.present();
  }

  private loadMap(): void {
    // Outside Angular's zone, so that the map's many pointer and animation events run no change detection.
    this.map = this.zone.runOutsideAngular(
      () => new Ventamap(MAP_CONTAINER_ID, L, monitoringMapOptions(this.settings.tileLayerUrl)),
    );
    this.loadMarkers();
  }

  /** Both requests go at once; each answer is shown when it arrives. A failure shows nothing. */
  private loadMarkers(): void {
    const localeAnswer = this.api.get('/monitoring/locale');
    const lightningAnswer = this.api.get('/monitoring/lightning');
    localeAnswer.then(
      (answer) => this.showLocales(answer),
      (error: unknown) => logError('err', error),
    );
    lightningAnswer.then(
      (answer) => this.showStrikes(answer),
      (error: unknown) => logError('err', error),
    );
  }

  private showLocales(answer: unknown): void {
    const map = this.map;
    if (!map) {
      return;
    }
    const { centre, locales } = readMonitoringLocales(answer);
    this.zone.runOutsideAngular(() => {
      if (centre) {
        map.setView(centre);
      }
      for (const locale of locales) {
        map.marker.add([locale.latitude, locale.longitude], LOCALE_GROUP, buildLocalePopup(locale), {
          icon: UtilService.getMarkerIcon(localeMarkerName(locale.alert.status)),
        });
      }
    });
    this.locales.set(locales.map(toLocaleRadio));
  }

  private showStrikes(answer: unknown): void {
    const map = this.map;
    if (!map) {
      return;
    }
    const icon = UtilService.getMarkerIcon(LIGHTNING_ICON);
    this.zone.runOutsideAngular(() => {
      for (const strike of readRecentStrikes(answer)) {
        map.marker.add([strike.latitude, strike.longitude], LIGHTNING_GROUP, buildStrikePopup(strike), { icon });
      }
    });
  }
}
