/*
 * Holds the plan editor's state and turns it into a multipart form. An edit first stores its value
 * through a frozen copy of the plan, then runs the matching check, which reads the stored state
 * and writes an error flag. Packet edits go to the packet being edited, while full checks and the
 * form cover the packets active in the current mode. Publishing runs the full check, builds the
 * text parts, compresses the cover, sends everything, and marks the plan created or releases the
 * loading flag. State changes pass through one update helper that stops once the cubit is closed.
 */
import type { FormPart, UploadFile } from '../../../../core/data/rest_service';
import { ImageCompressUtility } from '../../../../core/image_compressing/image_compress_utility';
import { Cubit } from '../../../../core/state/cubit';
import { logger } from '../../../../core/utils/logger';
import { showErrorToast } from '../../../../core/utils/toasts';
import type { PacketOptions } from '../../../feed/models/plan_pagination_model';
import { CreatePlanModel, MIN_PACKET_PRICE, PLAN_DURATIONS, packetPrice, type PlanPackets, type PlanTypeFlags } from '../../models/create_plan_model';
import type { CreatePlanRepository } from '../../repositories/create_plan_repository';
import {
  CreatePlanState,
  OptionValidationState,
  PlanValidationState,
  activePackets,
  editedPacket,
  type OptionValidationStates,
} from './create_plan_state';

const MIN_TEXT = 3;
const OCTET_STREAM = 'application/octet-stream';
/**
 * The order must match PlanTypeFlags, because textParts pairs keys and flags by index; swapping
 * two keys would send the wrong types without an error.
 */
const TYPE_KEYS = ['slim', 'fit', 'wellness', 'behavior'] as const;

/**
 * Counts UTF-16 code units without trimming, so three spaces pass and a single two-unit emoji
 * fails. Null and undefined fail as well.
 */
const longEnough = (text: string | null | undefined): boolean => text != null && text.length >= MIN_TEXT;
/** An unreadable price is held as NaN, which never passes. */
const priceValid = (option: PacketOptions): boolean => packetPrice(option) >= MIN_PACKET_PRICE;

/** A price as the form sends it: whole roubles, halves up. */
export const formPrice = (price: number): number => Math.floor(price + 0.5);

/** The items rule of one packet: entries beyond the items keep the values of earlier checks. */
function checkItems(option: PacketOptions, flags: OptionValidationState): { flags: OptionValidationState; valid: boolean } {
  // Returns before the item map is touched, so errors recorded for removed items stay in it;
  // isItemsEmpty alone describes this case.
  if (option.items.length === 0) return { flags: OptionValidationState.copyWith(flags, { isItemsEmpty: true }), valid: false };
  // Starts from the earlier map, so keys at or past the item count can be out of date. After
  // ['abc', 'ab'] shrinks to ['abc'], key 1 is still true while valid is true.
  const itemsErrors: Record<number, boolean> = { ...flags.itemsErrors };
  let valid = true;
  option.items.forEach((item, i) => {
    itemsErrors[i] = item.length < MIN_TEXT;
    if (itemsErrors[i]) valid = false;
  });
  return { flags: OptionValidationState.copyWith(flags, { isItemsEmpty: false, itemsErrors }), valid };
}

/** The shown cover's file name for the form; the web's file chooser may give none. */
const coverName = (image: UploadFile): string => (image.name.trim() === '' ? 'cover.jpg' : image.name);

/** The plan editor's state holder: every edit is stored, then checked; publishing sends the plan. */
export class CreatePlanCubit extends Cubit<CreatePlanState> {
  constructor(
    private readonly repository: CreatePlanRepository,
    private readonly compress: (file: UploadFile) => Promise<UploadFile> = (file) => ImageCompressUtility.compressFile(file),
  ) {
    super(CreatePlanState.initial());
  }

  // --- edits ---

  setName(name: string): void {
    // Store first, then check: the validators take no argument and read the state, so the opposite
    // order would judge the previous name.
    this.setPlan({ name });
    this.validateName();
  }

  setDetails(details: string): void {
    this.setPlan({ details });
    this.validateDetails();
  }

  setDuration(index: number): void {
    const duration = PLAN_DURATIONS[index];
    // An index outside the list, such as 3 or -1, finds no duration and leaves the state
    // untouched.
    if (duration === undefined) return;
    // Both values change in one emit, so listeners do not see a duration that disagrees with its
    // index.
    this.update({ planData: CreatePlanModel.copyWith(this.state.planData, { duration }), durationIndex: index });
    this.validateDuration();
  }

  setImage(file: UploadFile | null): void {
    this.setPlan({ image: file });
    this.validateImage();
  }

  setPlanType(flags: readonly boolean[]): void {
    // Builds exactly four flags whatever the input length: [true] becomes true, false, false,
    // false, and extra entries are dropped.
    const type = [0, 1, 2, 3].map((i) => flags[i] === true) as unknown as PlanTypeFlags;
    this.setPlan({ type });
    // With every flag cleared the check is skipped, and typeHasError keeps its earlier value.
    if (type.some(Boolean)) this.validateType();
  }

  setSelectedOptionIndex(index: number | null): void {
    // Null means one-packet mode, while an index picks the packet to edit and makes three packets
    // count. Plan data and flags are left alone, so hidden packets return as they were.
    this.update({ selectedOptionIndex: index });
  }

  setOptionTitle(title: string): void {
    this.setPacket({ short: title });
    this.validateSelectedOptionTitle();
  }

  setOptionDescription(description: string): void {
    this.setPacket({ description });
    this.validateSelectedOptionDescription();
  }

  /** NaN marks a price text that reads as no number: the field turns faulty and publishing waits. */
  setPrice(price: number): void {
    // Infinities are folded into NaN too; otherwise positive infinity would pass the minimum price
    // check.
    this.setPacket({ price: Number.isFinite(price) ? price : Number.NaN });
    this.validateSelectedOptionPrice();
  }

  setOptionContent(text: string, position: number): void {
    const items = [...this.editedOption().items];
    // A position past the end appends, so position 9 in a list of two lands at index 2 and no
    // holes arise.
    if (position < items.length) items[position] = text;
    else items.push(text);
    this.setPacket({ items: Object.freeze(items) });
    this.validateSelectedOptionItems();
  }

  removeOptionContentItem(position: number): void {
    const items = [...this.editedOption().items];
    // Without the lower bound, splice would count a negative position from the end and remove the
    // wrong item.
    if (position < 0 || position >= items.length) return;
    items.splice(position, 1);
    this.setPacket({ items: Object.freeze(items) });
    this.validateSelectedOptionItems();
  }

  // --- checks ---

  validateName(): boolean {
    return this.setPlanFlag('titleHasError', longEnough(this.state.planData.name));
  }

  validateDetails(): boolean {
    return this.setPlanFlag('descriptionHasError', longEnough(this.state.planData.details));
  }

  validateImage(): boolean {
    return this.setPlanFlag('imageHasError', this.state.planData.image !== null);
  }

  validateDuration(): boolean {
    return this.setPlanFlag('durationHasError', this.state.planData.duration !== null);
  }

  /** Any combination with at least one flag set is a valid choice. */
  validateType(): boolean {
    return this.setPlanFlag('typeHasError', this.state.planData.type.some(Boolean));
  }

  validateTitlesOfAllFilledOptions(): boolean {
    return this.checkPackets(activePackets(this.state), (option) => ({ titleHasError: !longEnough(option.short) }));
  }

  /** Covers the packets that are sent: a price left in a hidden packet blocks nothing. */
  validatePriceOfAllFilledOptions(): boolean {
    return this.checkPackets(activePackets(this.state), (option) => ({ priceHasError: !priceValid(option) }));
  }

  validateDescriptionsOfAllOptions(): boolean {
    return this.checkPackets(activePackets(this.state), (option) => ({ descriptionHasError: !longEnough(option.description) }));
  }

  validateItemsOfAllFilledOptions(): boolean {
    return this.checkItemsOf(activePackets(this.state));
  }

  validateSelectedOptionTitle(): boolean {
    return this.checkPackets([editedPacket(this.state)], (option) => ({ titleHasError: !longEnough(option.short) }));
  }

  validateSelectedOptionDescription(): boolean {
    return this.checkPackets([editedPacket(this.state)], (option) => ({ descriptionHasError: !longEnough(option.description) }));
  }

  validateSelectedOptionPrice(): boolean {
    return this.checkPackets([editedPacket(this.state)], (option) => ({ priceHasError: !priceValid(option) }));
  }

  validateSelectedOptionItems(): boolean {
    return this.checkItemsOf([editedPacket(this.state)]);
  }

  /** Every check runs, so all errors show together; the type choice never blocks. */
  validateAllFields(): boolean {
    // The array literal calls the validators one after another before the result is combined;
    // joining them with && would stop at the first failure and leave later fields unflagged.
    const results = [
      this.validateName(),
      this.validateDetails(),
      this.validateImage(),
      this.validateDuration(),
      this.validateTitlesOfAllFilledOptions(),
      this.validatePriceOfAllFilledOptions(),
      this.validateDescriptionsOfAllOptions(),
      this.validateItemsOfAllFilledOptions(),
    ];
    return results.every(Boolean);
  }

  // --- publishing ---

  /** One request at a time; a failure keeps every input and shows the error toast. */
  async publishPlan(): Promise<void> {
    // A finished plan blocks further sends as well as a running one, so one cubit publishes at
    // most one plan successfully.
    if (this.state.isLoading || this.state.planCreated) return;
    if (!this.validateAllFields()) return;
    // Set before the first await, so a second press made while this one is running meets the guard
    // above.
    this.update({ isLoading: true });
    try {
      // The text parts and the image are both taken before compression starts, so edits made
      // during the wait do not reach this form.
      const form = this.textParts();
      const image = this.state.planData.image;
      // Also narrows the type for the lines below. Thrown inside the try, it ends like any other
      // failure, with loading released and the toast shown.
      if (!image) throw new Error('No cover');
      const compressed = await this.compress(image);
      // Content comes from the compressed copy but the name from the picked file: IMG_1.png keeps
      // its name even when the compressor returns c.jpg.
      const file: UploadFile = { ...compressed, name: coverName(image), type: OCTET_STREAM };
      // The web sends a blob's own type: the copy is re-typed so both platforms send the same part.
      if (compressed.blob) file.blob = new Blob([compressed.blob], { type: OCTET_STREAM });
      form.push({ kind: 'file', name: 'image', file });
      await this.repository.createPlan(form);
      this.update({ isLoading: false, planCreated: true });
    } catch (error) {
      logger.error('CreatePlanCubit.publishPlan', error);
      // Reached by a failed compression as well as a failed request. Clearing the flag without
      // setting planCreated is what allows a retry.
      this.update({ isLoading: false });
      showErrorToast('Не удалось опубликовать план');
    }
  }

  /** The plan's text parts in the backend's order; user text only ever travels in values. */
  private textParts(): FormPart[] {
    const { planData } = this.state;
    const field = (name: string, value: string | number): FormPart => ({ kind: 'field', name, value });
    const parts: FormPart[] = [
      field('name', planData.name ?? ''),
      field('duration', planData.duration ?? ''),
      field('state', planData.state),
      field('description_md', planData.details ?? ''),
      ...TYPE_KEYS.map((key, i) => field(`type[${key}]`, planData.type[i] ? '1' : '0')),
    ];
    // The count and the packet blocks below come from the same list, so packets_count matches the
    // blocks sent.
    const packets = activePackets(this.state);
    parts.push(field('packets_count', packets.length));
    for (const i of packets) {
      const option = planData.options[i]!;
      // Packet names count from 1 while items count from 0: the first item of the first packet is
      // packet1_options[items][0].
      const key = `packet${i + 1}_options`;
      parts.push(field(`${key}[short]`, option.short), field(`${key}[price]`, formPrice(packetPrice(option))), field(`${key}[description_md]`, option.description));
      option.items.forEach((item, n) => parts.push(field(`${key}[items][${n}]`, item)));
    }
    return parts;
  }

  // --- helpers ---

  private editedOption(): PacketOptions {
    return this.state.planData.options[editedPacket(this.state)]!;
  }

  private setPlan(changes: Parameters<typeof CreatePlanModel.copyWith>[1]): void {
    this.update({ planData: CreatePlanModel.copyWith(this.state.planData, changes) });
  }

  private setPacket(changes: Partial<PacketOptions>): void {
    const k = editedPacket(this.state);
    const options = [...this.state.planData.options] as PacketOptions[];
    // Replaces one packet in a copied array; the other packets stay the same objects, so comparing
    // by identity shows which one changed.
    options[k] = { ...options[k]!, ...changes };
    this.setPlan({ options: options as unknown as PlanPackets });
  }

  private setPlanFlag(flag: 'titleHasError' | 'durationHasError' | 'typeHasError' | 'descriptionHasError' | 'imageHasError', valid: boolean): boolean {
    // Callers pass whether the value is valid, and the stored flag is the opposite, an error
    // marker.
    this.update({ validationState: PlanValidationState.copyWith(this.state.validationState, { [flag]: !valid }) });
    return valid;
  }

  /** Writes each packet's flags, emitting after each one. */
  private checkPackets(packets: number[], flagsOf: (option: PacketOptions) => Partial<OptionValidationState>): boolean {
    let valid = true;
    for (const i of packets) {
      // The state is read again on each pass because the previous pass has emitted a new one. The
      // returned flags are error markers, so a single true makes the result invalid.
      const flags = flagsOf(this.state.planData.options[i]!);
      if (Object.values(flags).some(Boolean)) valid = false;
      this.setOptionFlags((list) => {
        list[i] = OptionValidationState.copyWith(list[i]!, flags);
      });
    }
    return valid;
  }

  private checkItemsOf(packets: number[]): boolean {
    let valid = true;
    // The callback runs synchronously, so valid is settled before the return. Unlike checkPackets,
    // the packets are handled in one emit.
    this.setOptionFlags((list) => {
      for (const i of packets) {
        const result = checkItems(this.state.planData.options[i]!, list[i]!);
        list[i] = result.flags;
        if (!result.valid) valid = false;
      }
    });
    return valid;
  }

  private setOptionFlags(change: (list: OptionValidationState[]) => void): void {
    // The callback changes this copy, not the list held in the state, so earlier states keep their
    // flags.
    const list = [...this.state.validationState.optionsValidationState];
    change(list);
    this.update({ validationState: PlanValidationState.copyWith(this.state.validationState, { optionsValidationState: list as unknown as OptionValidationStates }) });
  }

  private update(changes: Partial<CreatePlanState>): void {
    // A publish may still be waiting when the cubit is closed; its late result is then dropped
    // here.
    if (!this.isClosed) this.emit(CreatePlanState.copyWith(this.state, changes));
  }
}
