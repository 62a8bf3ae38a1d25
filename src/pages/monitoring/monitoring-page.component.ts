import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { AlertController, IonButton, IonContent, IonIcon, ViewDidEnter } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { alertCircle, map } from 'ionicons/icons';
import * as L from 'leaflet';
import { SETTINGS } from '../../shared/settings';
import { ScreenHeaderComponent } from '../../components/screen-header/screen-header.component';
import { AppForeground } from '../../platform/app-foreground';
import { ConnectionReturn } from '../../platform/connection-return';
import { Ventamap } from '../../platform/ventamap/ventamap';
import { KeptRequests } from '../../services/kept-requests';
import { logError } from '../../services/log';
import { ScreenRequest } from '../../services/screen-request';
import { UtilService } from '../../services/util.service';
import { WeatherApiService } from '../../services/weather-api.service';
import { LiveRefresh } from './live-refresh';
import { LocaleRadio, buildJumpDialog, toLocaleRadio } from './locale-jump';
import { describeLocale, describeLocales } from './map-labels';
import { readMonitoringLocales } from './monitoring-answers';
import { LOCALE_GROUP, MAP_CONTAINER_ID, localeMarkerName, monitoringMapOptions } from './monitoring-map';
import { buildLocalePopup } from './monitoring-popups';
import { PushRegistration } from '../../services/push-registration';
import { storedOverride } from '../../services/seconds-override';
import { REFRESH_OVERRIDE_KEY, refreshIntervals } from './refresh-intervals';
import { StrikeHandOver } from './strike-hand-over';

/** Strikes are drawn again each minute between refreshes, as they age. */
const STRIKE_RESHOW_MS = 60_000;

const STRIKES: ScreenRequest = { backend: 'api', endpoint: '/monitoring/lightning' };
const SITES: ScreenRequest = { backend: 'api', endpoint: '/monitoring/locale' };

/**
 * The home screen: the client's locales by alert state and the recent lightning strikes on a
 * map, kept current while it is shown, a jump from locale to locale, and the device's push
 * registration.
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
  private readonly kept = inject(KeptRequests);
  private readonly alerts = inject(AlertController);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly settings = inject(SETTINGS);
  private readonly document = inject(DOCUMENT);
  private map: Ventamap | undefined;
  private strikes: StrikeHandOver | undefined;
  /** Whether a locale answer has centred the map; later ones leave it where the user put it. */
  private centred = false;

  /** The jump dialog's radio inputs, one per locale on the map, in answer order. */
  protected readonly locales = signal<readonly LocaleRadio[]>([]);
  /** "Sem conexão — dados de HH:mm" while refreshes keep failing. */
  protected readonly offlineNote = signal<string | null>(null);

  private readonly refresh = this.createRefresh();

  constructor() {
    addIcons({ map, alert: alertCircle });
    // The container of an earlier visit may still be in the page while it leaves.
    this.document.getElementById(MAP_CONTAINER_ID)?.remove();
  }

  ngAfterViewInit(): void {
    void this.pushRegistration.register();
    this.loadMap();
  }

  ionViewDidEnter(): void {
    this.map?.invalidateSize();
  }

  ngOnDestroy(): void {
    this.refresh.stop();
    this.strikes?.cancel();
    this.map?.remove();
    this.map = undefined;
  }

  /** Opens "Localidades"; "OK" with a locale chosen centres the map on it. */
  protected async setLocales(): Promise<void> {
    const dialog = await this.alerts.create(buildJumpDialog(this.locales(), (target) => this.map?.setView(target)));
    await dialog.present();
  }

  private loadMap(): void {
    this.map = new Ventamap(MAP_CONTAINER_ID, L, monitoringMapOptions(this.settings.tileLayerUrl));
    this.strikes = new StrikeHandOver(this.map);
    // Both requests go at once, and again at each refresh; each answer is shown when it arrives.
    this.refresh.start();
  }

  /**
   * Strikes every minute and alert states every two, while the screen is shown and the app is
   * in the foreground, and at once when the network returns; a failed refresh changes nothing and
   * is not shown, bar the note. Without network from the start, the answers kept on the device
   * are shown, under the note.
   */
  private createRefresh(): LiveRefresh {
    const intervals = refreshIntervals(
      this.settings.allowRefreshOverride ?? false,
      storedOverride(REFRESH_OVERRIDE_KEY),
    );
    return new LiveRefresh(
      [
        {
          intervalMs: intervals.strikesMs,
          reshowEveryMs: STRIKE_RESHOW_MS,
          load: () => this.load(STRIKES),
          show: (answer, ageMs) => this.strikes?.show(answer, ageMs),
          kept: (failure) => this.kept.readAfter(STRIKES, failure),
        },
        {
          intervalMs: intervals.alertsMs,
          load: () => this.load(SITES),
          show: (answer) => this.showLocales(answer),
          kept: (failure) => this.kept.readAfter(SITES, failure),
        },
      ],
      {
        foreground: inject(AppForeground),
        returns: inject(ConnectionReturn),
        onNote: (note) => this.offlineNote.set(note),
      },
    );
  }

  /** An answer is kept on the device; a failure is logged and passed on, for the refresh to count. */
  private load(request: ScreenRequest): Promise<unknown> {
    return this.api.get(request.endpoint).then(
      (answer) => {
        this.kept.keep(request, answer);
        return answer;
      },
      (error: unknown) => {
        logError('err', error);
        throw error;
      },
    );
  }

  private showLocales(answer: unknown): void {
    const map = this.map;
    if (!map) {
      return;
    }
    const { centre, locales } = readMonitoringLocales(answer);
    // The first centring is no move of the user's to follow: at once, so that a storm arriving
    // with it is not drawn twice, for the view before the glide and after.
    if (centre && !this.centred) {
      this.centred = true;
      map.setView(centre, { animate: false });
    }
    map.marker.replace(
      LOCALE_GROUP,
      locales.map((locale) => ({
        latLng: [locale.latitude, locale.longitude],
        // Built when shown: a client of thousands of sites has most drawn on a canvas, never tapped.
        popupHtml: () => buildLocalePopup(locale),
        options: {
          icon: UtilService.getMarkerIcon(localeMarkerName(locale.alert.status)),
          label: describeLocale(locale),
        },
      })),
    );
    map.marker.describe(LOCALE_GROUP, describeLocales(locales));
    this.locales.set(locales.map(toLocaleRadio));
  }
}
