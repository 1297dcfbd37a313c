import { Globe } from "lucide-react";
import { CountryFlagWidget } from "@/core/widgets/country_flag_widget.tsx";
import type { RoomEntity } from "../../domain/entities/room_entity.ts";

/** A room's country is shown only when it names a real country that the owner did not hide. */
export function showsCountry(room: RoomEntity): boolean {
  const country = room.country;
  return (
    country !== undefined &&
    (country.id ?? 0) !== 0 &&
    (country.name ?? "") !== "" &&
    room.countryHidden !== true
  );
}

/** The room's flag, or a globe when the country is absent or hidden. */
export function CountryMarker({ room, size = 15 }: { room: RoomEntity; size?: number }) {
  if (!showsCountry(room)) return <Globe size={size} color="#0BB4A6" data-testid="country-globe" />;
  return (
    <span data-testid="country-flag">
      <CountryFlagWidget
        isoCode={room.country?.iso}
        flag={room.country?.flag}
        width={size + 5}
        height={size}
        radius={3}
      />
    </span>
  );
}
