/*
 * Builds or changes product variants in a modal and hands the result back when the modal is
 * dismissed. The form holds the SKU and the plain fields, while the chosen attribute values live
 * in their own array, which also gives the variant its name. The main button cleans the SKU, looks
 * for it in the back office and in the working list, then either adds an entry and resets the form
 * or dismisses with the changed variant. Editing a listed variant opens the same component again
 * on top, and the list takes the answer by id.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { catchError, firstValueFrom, of } from 'rxjs';
import { AttributeValue, ProductAttribute, VariantEntry, idsOf, isLatinCode, variantName } from '../../models/catalogue';
import { TEXT_LIMITS } from '../../models/fulfilment-fields';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import { hindiNumberToEnglish } from '../../services/utility.service';
import { ScreenReads } from '../catalogue/screen-reads';
import { Notifier } from '../notifier/notifier.service';

export type { VariantEntry };

export interface VariantMessage {
  active: boolean;
  field: 'attribute' | 'sku';
  type: 'exist' | 'required' | 'pattern' | 'maxlength' | 'blank' | 'failed';
  message: string;
}

/**
 * Builds fresh objects on each call, because message() switches their active flags in place; a
 * shared constant would carry one opening's lines into the next.
 */
export function variantMessages(): VariantMessage[] {
  return [
    { active: false, field: 'attribute', type: 'exist', message: 'THIS_VALUE_ALREADY_EXIST' },
    { active: false, field: 'attribute', type: 'required', message: 'PLEASE_SELECT_ATTRIBUTE_AND_VALUE' },
    { active: false, field: 'sku', type: 'exist', message: 'THIS_SKU_NUMBER_ALREADY_EXIST' },
    { active: false, field: 'sku', type: 'pattern', message: 'SKU_MUST_CONTAIN_ONLY_ENGLISH_CHARACTER' },
    { active: false, field: 'sku', type: 'maxlength', message: TEXT_LIMITS.variant.sku_number.message },
    { active: false, field: 'sku', type: 'blank', message: 'SKU_SPACES_ONLY' },
    { active: false, field: 'sku', type: 'failed', message: 'SKU_NOT_CHECKED' },
  ];
}

/** An SKU as it is kept: its digits Latin, its ends trimmed. */
export function cleanSku(typed: string | null | undefined): string {
  // Null and undefined become an empty string. Digits are converted before anything is compared,
  // so ' AB١٢٣ ' and 'AB123' count as the same SKU.
  return hindiNumberToEnglish(typed ?? '').trim();
}

/** What is wrong with an SKU as typed: spaces alone, other than Latin letters and digits, or longer than its field. */
export function skuProblem(typed: string | null | undefined): 'blank' | 'pattern' | 'maxlength' | undefined {
  const sku = cleanSku(typed);
  // An SKU is optional, so null and '' are no problem; '   ' is truthy as typed but empty once
  // cleaned, which makes it 'blank'.
  if (!sku) return typed ? 'blank' : undefined;
  if (!isLatinCode(sku)) return 'pattern';
  // The length is that of the cleaned SKU, so outer spaces don't count. The pattern is tested
  // first: a text that is both too long and not Latin reports 'pattern'.
  return sku.length > TEXT_LIMITS.variant.sku_number.max ? 'maxlength' : undefined;
}

/** A saved variant's row shows its name after the first "_"; a new one its whole name. */
export function listedVariantName(entry: VariantEntry): string {
  if (!entry.id) return entry.name;
  // Only the first underscore cuts: a saved 'Shirt_Red_XL' shows 'Red_XL', and 'Shirt' without one
  // stays whole.
  const at = entry.name.indexOf('_');
  return at < 0 ? entry.name : entry.name.slice(at + 1);
}

/**
 * Builds a product's variants one at a time from attribute values (add mode), or changes one saved
 * variant (edit mode). SKUs are Latin letters and digits, unique in the back office and in the list.
 */
@Component({
  selector: 'app-product-variant-detail',
  standalone: false,
  templateUrl: './product-variant-detail.component.html',
  styleUrl: './product-variant-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductVariantDetailComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly odooApi = inject(OdooApiService);
  private readonly translate = inject(TranslateService);
  private readonly notifier = inject(Notifier);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() product_variant: VariantEntry | undefined;
  @Input() variants: VariantEntry[] = [];
  @Input() productName = '';
  /** Edits a variant that is not saved yet: it comes back changed instead of joining the list again. */
  @Input() editUnsaved = false;

  readonly form = new FormGroup({
    id: new FormControl<number | null>(null),
    name: new FormControl<string>(''),
    stock: new FormControl<number | null>(null),
    sku_number: new FormControl<string | null>(null),
    attribute_values_ids: new FormControl<unknown>([]),
    description: new FormControl<string | false>(false),
  });
  allAttribute: ProductAttribute[] = [];
  attributeValues: AttributeValue[] = [];
  inputAttribute: ProductAttribute | null = null;
  inputAttributeValue: AttributeValue | null = null;
  selectedAttributeValues: AttributeValue[] = [];
  /**
   * Commands for saved variants taken off the list. No request is made for them here; save() hands
   * them to the opener.
   */
  productsToRemove: [2, [number], 0][] = [];
  validation_messages = variantMessages();
  list: VariantEntry[] = [];
  lang = 'en';
  checking = false;
  readonly reads = new ScreenReads<'attributes' | 'values' | 'chosen'>(() => this.cdr.markForCheck());
  /** The changed variant went back to the product form; nothing more is sent from this opening. */
  private closed = false;
  /** Set when the user removed every value of a saved variant, so the save clears them. */
  private valuesTouched = false;

  get editMode(): boolean {
    // An id means the variant is saved; editUnsaved covers one that has none yet. Without a given
    // variant this is add mode, whatever editUnsaved says.
    return !!this.product_variant && (!!this.product_variant.id || this.editUnsaved);
  }

  ngOnInit(): void {
    this.lang = this.translate.currentLang || this.translate.getCurrentLang?.() || 'en';
    // Copies of the entries, so adding and removing here leaves the caller's array and objects
    // alone until save() hands the list over.
    this.list = (this.variants ?? []).map((v) => ({ ...v }));
    // Runs before the subscription below, so filling in a given SKU doesn't count as typing.
    this.initForm();
    // The SKU's lines follow what is typed; a check of an earlier SKU no longer holds.
    this.form.controls.sku_number.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.message('sku', 'exist', false);
      this.message('sku', 'failed', false);
      this.refreshSkuLines();
      this.cdr.markForCheck();
    });
    this.loadAttributes();
  }

  /** The lines of what is wrong with the SKU as it stands; spaces alone matter only while no value is chosen either. */
  private refreshSkuLines(): void {
    const problem = skuProblem(this.form.controls.sku_number.value);
    this.message('sku', 'pattern', problem === 'pattern');
    this.message('sku', 'maxlength', problem === 'maxlength');
    // With a value chosen, spaces alone are accepted and the SKU is kept as null, so no line is
    // shown.
    this.message('sku', 'blank', problem === 'blank' && this.selectedAttributeValues.length === 0);
  }

  initForm(): void {
    const given = this.product_variant;
    if (!given) return;
    const ids = idsOf(given.attribute_values_ids);
    // The name is left out: close() builds it again from the product name and the chosen values.
    this.form.patchValue({
      id: given.id ?? null,
      stock: (given.stock as number | undefined) ?? null,
      sku_number: given.sku_number || null,
      attribute_values_ids: ids,
      description: typeof given.description === 'string' ? given.description : '',
    });
    if (ids.length) this.loadChosenValues(ids);
  }

  /** The names of a saved variant's values; until they are read its values cannot be changed. */
  loadChosenValues(ids: number[] = idsOf(this.product_variant?.attribute_values_ids)): void {
    this.reads.run('chosen', this.odooApi.call<AttributeValue[]>('getAttributeValues', ids), (values) => {
      // Goes through ids rather than the reply, which keeps the variant's own order: ids 7, 3 with
      // a reply of 3, 7 give 7, 3. An id the reply lacks is dropped, and a reply that is no array
      // gives an empty choice.
      this.selectedAttributeValues = Array.isArray(values) ? ids.map((id) => values.find((v) => v.id === id)).filter((v): v is AttributeValue => !!v) : [];
    });
  }

  loadAttributes(): void {
    this.reads.run('attributes', this.odooApi.call<{ records?: ProductAttribute[] }>('loadAttribute'), (reply) => (this.allAttribute = reply?.records ?? []));
  }

  selectAttribute(event: { detail?: { value?: ProductAttribute | null } }): void {
    const attribute = event.detail?.value;
    if (!attribute) return;
    this.inputAttribute = attribute;
    // A value picked earlier belongs to the previous attribute, so it must not stay ready to be
    // added under the new one.
    this.inputAttributeValue = null;
    this.loadAttributeValue(attribute);
  }

  loadAttributeValue(attribute: ProductAttribute): void {
    this.reads.run('values', this.odooApi.call<AttributeValue[]>('getAttributeValues', attribute.attribute_value), (values) => (this.attributeValues = Array.isArray(values) ? values : []));
  }

  retryValues(): void {
    if (this.inputAttribute) this.loadAttributeValue(this.inputAttribute);
  }

  selectValue(event: { detail?: { value?: AttributeValue | null } }): void {
    this.inputAttributeValue = event.detail?.value ?? null;
  }

  private message(field: VariantMessage['field'], type: VariantMessage['type'], active: boolean): void {
    const entry = this.validation_messages.find((m) => m.field === field && m.type === type);
    if (entry) entry.active = active;
  }

  messagesFor(field: VariantMessage['field']): VariantMessage[] {
    return this.validation_messages.filter((m) => m.field === field && m.active);
  }

  addAttributeValue(): void {
    const value = this.inputAttributeValue;
    if (!value) this.message('attribute', 'required', true);
    else if (this.selectedAttributeValues.some((v) => v.id === value.id)) {
      this.message('attribute', 'exist', true);
      this.message('attribute', 'required', false);
    } else {
      this.selectedAttributeValues = [...this.selectedAttributeValues, value];
      this.valuesTouched = true;
      this.message('attribute', 'exist', false);
      this.message('attribute', 'required', false);
    }
    this.inputAttribute = null;
    this.inputAttributeValue = null;
    // The 'blank' line depends on whether values are chosen, so it can change here without any
    // typing.
    this.refreshSkuLines();
  }

  removeAttributeValue(index: number): void {
    this.selectedAttributeValues = this.selectedAttributeValues.filter((_, i) => i !== index);
    this.valuesTouched = true;
    this.refreshSkuLines();
  }

  /** Something to save, and a saved variant's own values known (else a save would drop them). */
  get canAccept(): boolean {
    // An SKU of spaces counts as none, so it needs at least one value beside it.
    return (!!cleanSku(this.form.value.sku_number) || this.selectedAttributeValues.length > 0) && !this.reads.failed.chosen && !this.reads.loading.chosen;
  }

  /** The main button: checks the SKU, then adds the variant to the list or closes with the changed one. */
  async close(): Promise<void> {
    if (this.checking || this.closed || !this.canAccept) return;
    const sku = cleanSku(this.form.controls.sku_number.value);
    this.message('sku', 'failed', false);
    this.refreshSkuLines();
    const problem = skuProblem(this.form.controls.sku_number.value);
    // 'blank' does not stop here: canAccept has passed, so a value is chosen and the SKU is simply
    // absent.
    if (problem === 'pattern' || problem === 'maxlength') return;
    // Keeps a saved variant from clashing with itself in both searches below; undefined in add
    // mode and for an unsaved variant.
    const ownId = (this.editMode && this.product_variant?.id) || undefined;
    // Odoo joins these conditions with AND. For id 12 and SKU 'A1' it asks for variants other than
    // 12 that carry 'A1'; the test against false leaves out those without an SKU.
    const domain = ownId ? [['sku_number', '=', sku], ['id', '!=', ownId], ['sku_number', '!=', false]] : [['sku_number', '=', sku], ['sku_number', '!=', false]];
    // Taken before the lookup is awaited, so values changed meanwhile do not get into this entry.
    const values = [...this.selectedAttributeValues];
    const ids = values.map((v) => v.id);
    let attributeValues = this.form.value.attribute_values_ids;
    // Command 6 replaces the whole set in Odoo: values 3 and 7 become [[6, 0, [3, 7]]]. With none
    // chosen, an edit that touched them sends an empty set; otherwise the form's value stays as it
    // was.
    if (ids.length) attributeValues = [[6, 0, ids]];
    else if (this.editMode && this.valuesTouched) attributeValues = [[6, 0, []]];
    this.checking = true;
    // A failed lookup becomes null, apart from [] for a free SKU, so a lost connection does not
    // read as free. Without an SKU nothing is asked.
    const taken = await (sku ? firstValueFrom(this.odooApi.call<unknown[]>('loadProductVariant', 0, [], 1, domain).pipe(catchError(() => of(null)))) : Promise.resolve([]));
    this.checking = false;
    // This runs after an await, outside the press that started it, so OnPush needs the mark to
    // draw the lines set below.
    this.cdr.markForCheck();
    if (taken === null) {
      // The SKU could not be checked: say so; the same button tries again.
      this.message('sku', 'failed', true);
      return;
    }
    // Catches variants added in this opening, which the back office does not know yet. The check
    // of sku keeps two variants without an SKU from clashing.
    const inList = !!sku && this.list.some((v) => (!ownId || v.id !== ownId) && v.sku_number && v.sku_number === sku);
    if ((Array.isArray(taken) && taken.length > 0) || inList) {
      this.message('sku', 'exist', true);
      return;
    }
    const entry: VariantEntry = {
      id: this.form.value.id ?? null,
      name: variantName(this.productName ?? '', values),
      stock: this.form.value.stock ?? null,
      sku_number: sku || null,
      attribute_values_ids: attributeValues,
      description: typeof this.form.value.description === 'string' ? this.form.value.description : '',
    } as VariantEntry;
    if (this.editMode) {
      this.closed = true;
      void this.modals.dismiss(entry);
      return;
    }
    this.list = [...this.list, entry];
    this.message('sku', 'exist', false);
    this.message('sku', 'pattern', false);
    this.resetForm();
  }

  resetForm(): void {
    // The reset also emits on the SKU control, so its subscription turns the SKU lines off.
    this.form.reset({ id: null, name: '', stock: null, sku_number: null, attribute_values_ids: [], description: false });
    this.inputAttribute = null;
    this.inputAttributeValue = null;
    this.selectedAttributeValues = [];
    this.valuesTouched = false;
  }

  removeVariant(index: number): void {
    if (this.list.length <= 1) {
      void this.notifier.show({ key: 'PRODUCT_MUST_HAVE_AT_LEAST_ONE_VARIENT', duration: 3000, position: 'top', ios: true });
      return;
    }
    const entry = this.list[index];
    // An unsaved variant has nothing to remove in the back office, so it just leaves the list.
    if (entry?.id) this.productsToRemove = [...this.productsToRemove, [2, [entry.id], 0]];
    this.list = this.list.filter((_, i) => i !== index);
  }

  async updateVariant(entry: VariantEntry): Promise<void> {
    const nested = await this.modals.create({
      component: ProductVariantDetailComponent,
      componentProps: { product_variant: { ...entry }, productName: this.productName, variants: this.list },
    });
    await nested.present();
    const { data } = await nested.onDidDismiss<VariantEntry>();
    // Backing out gives no data, and the answer finds its place by id, so an entry without one
    // changes nothing.
    if (data && data.id) {
      this.list = this.list.map((v) => (v.id === data.id ? data : v));
      this.cdr.markForCheck();
    }
  }

  listedName(entry: VariantEntry): string {
    return listedVariantName(entry);
  }

  save(): void {
    void this.modals.dismiss({ variants: this.list, productsToRemove: this.productsToRemove });
  }

  back(): void {
    void this.modals.dismiss(undefined, 'Cancel');
  }

  /**
   * Matches by id, since a list read again holds new objects. Two nulls compare as equal,
   * undefined on both sides; a null and a record with an id do not.
   */
  compareById = (a: { id?: number } | null, b: { id?: number } | null) => a?.id === b?.id;
}
