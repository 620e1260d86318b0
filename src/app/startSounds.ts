/**
 * First of the shell entry's imports: the shell's sounds start decoding while the rest of its
 * code runs; the sound manager takes them from there when the application loads its audio list.
 */
import { mivuAudios } from "../../assets/audio/mivuAudios";
import { SoundPrefetch } from "../vemo/audio/soundPrefetch";

SoundPrefetch.start(Object.values(mivuAudios).flatMap((list) => list.map((entry) => entry.path)));
