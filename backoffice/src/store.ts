// The back office's in-memory data, seeded from the fixture files; one store serves every server role.
import {
  loadSeedData,
  type Claim,
  type ComCode,
  type LibraryDocument,
  type LibraryFile,
  type SeedData,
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

export class Store {
  private seed: SeedData;

  constructor(
    private readonly fixturesDir: string,
    private readonly clock: () => Date,
  ) {
    this.seed = loadSeedData(fixturesDir, clock());
  }

  /** Back to the fixtures, with dates placed again relative to today. */
  reseed(): void {
    this.seed = loadSeedData(this.fixturesDir, this.clock());
  }

  get accounts(): readonly UserAccount[] {
    return this.seed.users;
  }

  get claims(): readonly Claim[] {
    return this.seed.claims;
  }

  get codes(): readonly ComCode[] {
    return this.seed.codes;
  }

  findAccount(userId: string): UserAccount | undefined {
    return this.seed.users.find((user) => user.userId === userId);
  }

  dealerName(dealerCode: string): string {
    return this.seed.dealers.find((dealer) => dealer.userId === dealerCode)?.userNm ?? '';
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
}
