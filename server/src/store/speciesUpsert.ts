/** Adds or updates one species of the catalogue; the same statement on both engines. */
export const SPECIES_UPSERT = `INSERT INTO species (id, name, animal_type_id, continent_id, image_url, active, about, fun_fact, sound_url,
  selected_image_url, description_sound_url, fun_fact_sound_url, animal_family_url, date_created,
  natural_color_ids, natural_skin_id) VALUES (@IdSpecies, @Species, @IdAnimalType, @IdContinent, @ImageURL,
  @Active, @About, @FunFact, @SoundURL, @SelectedImageURL, @DescriptionSoundURL, @FunFactSoundURL,
  @AnimalFamilyURL, @DateCreated, @NaturalColors, @NaturalSkin)
  ON CONFLICT (id) DO UPDATE SET name = excluded.name, animal_type_id = excluded.animal_type_id,
  continent_id = excluded.continent_id, image_url = excluded.image_url, active = excluded.active,
  about = excluded.about, fun_fact = excluded.fun_fact, sound_url = excluded.sound_url,
  selected_image_url = excluded.selected_image_url, description_sound_url = excluded.description_sound_url,
  fun_fact_sound_url = excluded.fun_fact_sound_url, animal_family_url = excluded.animal_family_url,
  date_created = excluded.date_created, natural_color_ids = excluded.natural_color_ids,
  natural_skin_id = excluded.natural_skin_id`;
