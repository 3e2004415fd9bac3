import java.io.BufferedWriter;
import java.io.OutputStreamWriter;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import morfologik.stemming.Dictionary;
import morfologik.stemming.DictionaryLookup;
import morfologik.stemming.WordData;

/** Writes every PoliMorf row as "form TAB lemma TAB tag" to standard output. */
public final class PoliMorfDump {
  public static void main(String[] args) throws Exception {
    URL url = PoliMorfDump.class.getResource("/morfologik/stemming/polish/polish.dict");
    if (url == null) {
      throw new IllegalStateException("polish.dict is not on the classpath");
    }
    Dictionary dictionary = Dictionary.read(url);
    try (BufferedWriter out =
        new BufferedWriter(new OutputStreamWriter(System.out, StandardCharsets.UTF_8), 1 << 16)) {
      for (WordData row : new DictionaryLookup(dictionary)) {
        out.append(row.getWord()).append('\t').append(row.getStem()).append('\t');
        out.append(row.getTag()).append('\n');
      }
    }
  }
}
