import { di } from "@/core/di/service_locator.ts";
import { OpfsLocalFileStore } from "@/core/platform/local_file_store.web.ts";
import { useStoredFileUrl } from "@/core/widgets/use_stored_file_url.ts";

async function readChatFile(path: string): Promise<Blob | null> {
  const store = di.isRegistered(OpfsLocalFileStore) ? di.get(OpfsLocalFileStore) : null;
  return (await store?.read(path)) ?? null;
}

/**
 * An object URL for a file of the chat's file store while the view shows it; none until it is
 * read or when the file is gone.
 */
export function useLocalFileUrl(path: string | null | undefined): string | null {
  return useStoredFileUrl(path, readChatFile).url;
}
