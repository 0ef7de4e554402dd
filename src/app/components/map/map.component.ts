/*
 * Draws a Leaflet map in a modal and keeps at most one marked position. Drawing waits for the
 * stylesheet, so the map exists only some time after the view does, and the methods that use it
 * allow for its absence. Taps, the opening position and found places all go through `mark`, which
 * checks the coordinates and moves the one marker. The modal closes with a copy of the position
 * and the role `save`, or with no data and the role `back`.
 */
import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonicModule, ModalController, ToastController } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { DOCUMENT } from '@angular/common';
import * as L from 'leaflet';
import { BUILD_SETTINGS } from '../../build';
import { leafletStyles } from './leaflet-styles';
import { MAP_START, MapPosition, PLACE_ZOOM, backIcon, placesOf, positionOf, positionText } from './map.model';

/** A full-screen map: a tap or a found place marks a position; SAVE hands it back, back hands back nothing. */
@Component({
  selector: 'app-map',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: [
    `#map { width: 100%; height: 100%; }
     .controls { width: 100%; text-align: center; border: none; padding: 8px; font-size: 1rem; background: transparent; }
     .back-icon { width: 1.5rem; height: 1.5rem; }
     /* Leaflet's zoom buttons are drawn at 30px: too small for a finger. */
     :host ::ng-deep .leaflet-control-zoom a { width: 40px; height: 40px; line-height: 40px; }
     .picked { position: absolute; bottom: 12px; inset-inline: 12px; z-index: 1000; background: #fff; border-radius: 8px; padding: 8px; text-align: center; box-shadow: 0 1px 4px rgba(0,0,0,.3); }`,
  ],
  template: `
    <ion-header mode="ios">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button color="dark" class="map-back" (click)="closePage()">
            @if (backIconPath) {<img class="back-icon" [src]="backIconPath" [alt]="'BACK' | translate" />}
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'MAP' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button color="dark" class="map-save" [disabled]="!position" (click)="saveLocation()">{{ 'SAVE' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar>
        <input #pacInput id="pac-input" class="controls" type="text" [placeholder]="'SEARCH_BOX' | translate" (keydown.enter)="searchPlace(pacInput.value)" />
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false">
      <div id="map" #mapElement></div>
      @if (position) {
        <div class="picked picked-position">{{ shownPosition }}</div>
      }
    </ion-content>
  `,
})
export class MapComponent implements AfterViewInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly build = inject(BUILD_SETTINGS);
  private readonly document = inject(DOCUMENT);

  @Input() user_role_name: string | undefined;
  @Input() current_user_id: number | undefined;
  @Input() orderDriverId: number | undefined;
  /** The position already chosen, to open on. */
  @Input() start: MapPosition | undefined;

  @ViewChild('mapElement', { static: true }) mapElement!: ElementRef<HTMLDivElement>;
  @ViewChild('pacInput', { static: true }) pacInputElement!: ElementRef<HTMLInputElement>;

  lang = this.translate.getCurrentLang() || 'en';
  position: MapPosition | undefined;
  private map: L.Map | undefined;
  private marker: L.CircleMarker | undefined;
  private resize: ResizeObserver | undefined;
  /**
   * Lets a drawing that is still waiting for the stylesheet see that the view has gone.
   */
  private destroyed = false;

  get backIconPath(): string | undefined {
    return backIcon(this.lang);
  }

  get shownPosition(): string {
    return positionText(this.position);
  }

  ngAfterViewInit(): void {
    // Drawn once Leaflet's stylesheet is in: it lays out the map's panes.
    void leafletStyles(this.document).then(() => this.draw());
  }

  private draw(): void {
    // Closing the modal during the wait runs `ngOnDestroy` first; a map made after that would
    // never be removed.
    if (this.destroyed) return;
    const start = this.start ?? MAP_START;
    // A given start opens close in, at zoom 13; without one the wider default view at zoom 9 is
    // used.
    this.map = L.map(this.mapElement.nativeElement, { zoomControl: true, attributionControl: false }).setView(
      [start.latitude, start.longitude],
      this.start ? PLACE_ZOOM : MAP_START.zoom,
    );
    L.tileLayer(this.build.mapTileUrl, { maxZoom: 19, className: 'demo-tiles' }).addTo(this.map);
    this.map.on('click', (event: L.LeafletMouseEvent) => this.mark(event.latlng.lat, event.latlng.lng));
    // Has to follow the assignment of `this.map`, as `mark` does nothing without a map. It also
    // enables SAVE without a tap.
    if (this.start) this.mark(this.start.latitude, this.start.longitude);
    // The modal grows after the map is made; the map follows its element's size.
    this.resize = new ResizeObserver(() => this.map?.invalidateSize());
    this.resize.observe(this.mapElement.nativeElement);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.resize?.disconnect();
    this.map?.remove();
  }

  /**
   * The stored longitude is wrapped but the marker keeps the raw one: a tap at longitude 370, one
   * turn east, is stored as 10 while the circle stays at 370, where the tap was. A latitude beyond
   * 90 or a non-finite number leaves the earlier mark as it was.
   */
  mark(lat: number, lng: number): void {
    const position = positionOf(lat, lng);
    if (!position || !this.map) return;
    this.position = position;
    if (this.marker) this.marker.setLatLng([lat, lng]);
    else this.marker = L.circleMarker([lat, lng], { radius: 9, color: '#c0392b', fillOpacity: 0.8, className: 'picked-marker' }).addTo(this.map);
    // Leaflet's events do not pass through the template, so the OnPush view has to be told to
    // redraw the position and the SAVE button.
    this.changes.markForCheck();
  }

  /** Moves to the first place found and marks it. */
  async searchPlace(text: string): Promise<void> {
    const q = text.trim();
    if (!q) return;
    let places: ReturnType<typeof placesOf> = [];
    try {
      // Encoding keeps characters such as `&` inside the query: `A & B` is sent as `A%20%26%20B`.
      const reply = await fetch(`${this.build.placeSearchUrl}?q=${encodeURIComponent(q)}`);
      // An error status gives an empty list, as do a failed request and a body that is not JSON
      // through the catch, so one message below covers them all.
      places = reply.ok ? placesOf(await reply.json()) : [];
    } catch {
      places = [];
    }
    const place = places[0];
    if (!place) {
      const toast = await this.toasts.create({ message: this.translate.instant('NO_PLACE_FOUND'), duration: 3000, position: 'top' });
      await toast.present();
      return;
    }
    this.map?.setView([place.lat, place.lon], PLACE_ZOOM);
    this.mark(place.lat, place.lon);
  }

  closePage(): void {
    void this.modals.dismiss(undefined, 'back');
  }

  saveLocation(): void {
    if (!this.position) return;
    void this.modals.dismiss({ ...this.position }, 'save');
  }
}
