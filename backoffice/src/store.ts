// The back office's in-memory data, seeded from the fixture files; one store serves every server role.
import { bulkClaimsOf, type BulkClaims } from './bulk-claims';
import type { Claim } from './claim-model';
import {
  loadSeedData,
  type ComCode,
  type CompensationPrice,
  type Customer,
  type Dealer,
  type LibraryDocument,
  type LibraryFile,
  type Material,
  type PqiSurvey,
  type PqiTemplate,
  type SalesOrder,
  type SalesOrg,
  type SeedData,
  type TireBarcode,
  type UserAccount,
} from './fixtures';

/** Who is asking, as the session says; request bodies never widen this. */
export interface Viewer {
  userId: string;
  isStaff: boolean;
  salesOrgs: readonly string[];
}

const STAFF_GROUP = 'H';

export function viewerOf(account: UserAccount): Viewer {
  return {
    userId: account.userId,
    isStaff: account.profile.userGroupCode === STAFF_GROUP,
    salesOrgs: account.profile.salesOrgList,
  };
}

/** What the barcode lookup answers: the tire's label and its material's description. */
export type BarcodeMaterial = TireBarcode & { maktx: string; matkl: string; zgrooveDepth: string };

/** A DOT code as the material screen sends it: the factory, size, pattern and brand parts, and OE/RE or "". */
export interface DotCodeSearch {
  zfactory: string;
  zsize: string;
  ztype: string;
  zbr: string;
  zoere: string;
}

const DOT_FACTORY_GROUP = 'DOT_FACTORY';

export class Store {
  private seed: SeedData;

  constructor(
    private readonly fixturesDir: string,
    private readonly clock: () => Date,
    private readonly bulkClaims?: BulkClaims,
  ) {
    this.seed = this.loadSeed();
  }

  /** Back to the fixtures, with dates placed again relative to today. */
  reseed(): void {
    this.seed = this.loadSeed();
  }

  private loadSeed(): SeedData {
    const seed = loadSeedData(this.fixturesDir, this.clock());
    if (this.bulkClaims) {
      seed.claims.push(...bulkClaimsOf(seed.claims, this.bulkClaims));
    }
    return seed;
  }

  get accounts(): readonly UserAccount[] {
    return this.seed.users;
  }

  get materials(): readonly Material[] {
    return this.seed.materials;
  }

  get claims(): readonly Claim[] {
    return this.seed.claims;
  }

  get codes(): readonly ComCode[] {
    return this.seed.codes;
  }

  get dealers(): readonly Dealer[] {
    return this.seed.dealers;
  }

  /** The sold-to customers of a ship-to dealer, in fixture order. */
  customersOf(shipTo: string): Customer[] {
    return this.seed.customers.filter((customer) => customer.kunn2 === shipTo);
  }

  findAccount(userId: string): UserAccount | undefined {
    return this.seed.users.find((user) => user.userId === userId);
  }

  findClaim(zcmno: string): Claim | undefined {
    return this.seed.claims.find((claim) => claim.zcmno === zcmno);
  }

  /** The number for the next new claim: one more than the largest held. */
  nextClaimNumber(): string {
    const largest = this.seed.claims.reduce((max, claim) => Math.max(max, Number(claim.zcmno) || 0), 0);
    return String(largest + 1).padStart(10, '0');
  }

  addClaim(claim: Claim): void {
    this.seed.claims.push(claim);
  }

  /** Puts the claim in place of the stored claim of the same number. */
  replaceClaim(claim: Claim): void {
    const index = this.seed.claims.findIndex((stored) => stored.zcmno === claim.zcmno);
    if (index < 0) {
      throw new Error(`No stored claim ${claim.zcmno} to replace`);
    }
    this.seed.claims[index] = claim;
  }

  get salesOrgs(): readonly SalesOrg[] {
    return this.seed.salesOrgs;
  }

  /** The survey templates a user surveys with, in fixture order. */
  pqiTemplatesOf(userId: string): PqiTemplate[] {
    return this.seed.pqiTemplates.filter((template) => template.assignees.includes(userId));
  }

  /** The stored surveys of a template, in fixture order (new ones last). */
  pqiSurveysOf(pqiTempMstHistSeq: number): PqiSurvey[] {
    return this.seed.pqiSurveys.filter((survey) => survey.pqiTempMstHistSeq === pqiTempMstHistSeq);
  }

  findPqiSurvey(pqiMstSeq: number): PqiSurvey | undefined {
    return this.seed.pqiSurveys.find((survey) => survey.pqiMstSeq === pqiMstSeq);
  }

  /** A number no stored survey has: one more than the largest. */
  nextPqiMstSeq(): number {
    return this.seed.pqiSurveys.reduce((max, survey) => Math.max(max, survey.pqiMstSeq), 0) + 1;
  }

  addPqiSurvey(survey: PqiSurvey): void {
    this.seed.pqiSurveys.push(survey);
  }

  /** Puts the survey in place of the stored survey of the same number. */
  replacePqiSurvey(survey: PqiSurvey): void {
    const index = this.seed.pqiSurveys.findIndex((stored) => stored.pqiMstSeq === survey.pqiMstSeq);
    if (index < 0) {
      throw new Error(`No stored survey ${survey.pqiMstSeq} to replace`);
    }
    this.seed.pqiSurveys[index] = survey;
  }

  removePqiSurvey(pqiMstSeq: number): void {
    this.seed.pqiSurveys = this.seed.pqiSurveys.filter((survey) => survey.pqiMstSeq !== pqiMstSeq);
  }

  get documents(): readonly LibraryDocument[] {
    return this.seed.documents;
  }

  get salesOrders(): readonly SalesOrder[] {
    return this.seed.salesOrders;
  }

  findSalesOrder(vbeln: string): SalesOrder | undefined {
    return this.seed.salesOrders.find((order) => order.vbeln === vbeln);
  }

  /** A sold-to as the claim header may name it: one of a ship-to's customers, or a dealer itself. */
  findSoldTo(code: string): { vkorg: string } | undefined {
    return this.seed.customers.find((customer) => customer.kunnr === code) ?? this.findCustomer(code);
  }

  findPrice(vkorg: string, matnr: string): CompensationPrice | undefined {
    return this.seed.prices.find((price) => price.vkorg === vkorg && price.matnr === matnr);
  }

  /**
   * The dealer rows a dealer holds: its own, as the ship-to, and each of its sold-to customers in the shape of a
   * dealer row (customers carry no postal code).
   */
  dealerRowsOf(dealerId: string): Dealer[] {
    const own = this.findCustomer(dealerId);
    const soldTo = this.customersOf(dealerId).map((customer) => ({
      userId: customer.kunnr,
      userNm: customer.userNm,
      kunag: customer.kunag,
      kunagNm: this.soldToName(customer.kunag),
      waers: customer.waers,
      vkbur: customer.vkbur,
      vkorg: customer.vkorg,
      countryCode: customer.land1,
      countryCodeNm: this.codeName('COUNTRY', customer.land1),
      ort01: customer.ort01,
      pstlz: '',
    }));
    return own ? [own, ...soldTo] : soldTo;
  }

  findCustomer(code: string): Dealer | undefined {
    return this.seed.dealers.find((dealer) => dealer.userId === code);
  }

  dealerName(dealerCode: string): string {
    return this.findCustomer(dealerCode)?.userNm ?? '';
  }

  soldToName(soldTo: string): string {
    return this.seed.dealers.find((dealer) => dealer.kunag === soldTo)?.kunagNm ?? '';
  }

  codeName(groupCode: string, code: string): string {
    return this.seed.codes.find((entry) => entry.groupCode === groupCode && entry.code === code)?.codeNm ?? '';
  }

  findLibraryFile(attachFileSeq: number): { document: LibraryDocument; file: LibraryFile } | undefined {
    for (const document of this.seed.documents) {
      const file = document.files.find((candidate) => candidate.attachFileSeq === attachFileSeq);
      if (file) {
        return { document, file };
      }
    }
    return undefined;
  }

  /** Every tire label, in fixture order. */
  get barcodes(): readonly TireBarcode[] {
    return this.seed.barcodes;
  }

  findMaterial(matnr: string): Material | undefined {
    return this.seed.materials.find((material) => material.matnr === matnr);
  }

  /**
   * The tire with exactly this barcode. A material the catalogue does not describe still answers its
   * code, with the description fields empty.
   */
  findBarcodeMaterial(barcd: string): BarcodeMaterial | undefined {
    const tire = this.seed.barcodes.find((entry) => entry.barcd === barcd);
    if (!tire) {
      return undefined;
    }
    const material = this.seed.materials.find((entry) => entry.matnr === tire.matnr);
    return {
      ...tire,
      maktx: material?.maktx ?? '',
      matkl: material?.matkl ?? '',
      zgrooveDepth: material?.zgrooveDepth ?? '',
    };
  }

  /**
   * The tires of the factory's origin whose DOT code has exactly these parts; an OE/RE of "" takes both. A
   * factory without an origin, or one the codes do not know, makes nothing.
   */
  findDotCodeMaterials(search: DotCodeSearch): Material[] {
    const origin = this.seed.codes.find(
      (code) => code.groupCode === DOT_FACTORY_GROUP && code.code === search.zfactory,
    )?.option2;
    if (!origin) {
      return [];
    }
    return this.seed.materials.filter(
      ({ matkl, zbr, dotCode }) =>
        matkl === origin &&
        zbr === search.zbr &&
        dotCode?.zsize === search.zsize &&
        dotCode.ztype === search.ztype &&
        (search.zoere === '' || dotCode.zoere === search.zoere),
    );
  }

  /** The tires made in the mold of exactly this number. */
  findMoldMaterials(moldNo: string): Material[] {
    return this.seed.materials.filter((material) => material.moldNos.includes(moldNo));
  }
}
